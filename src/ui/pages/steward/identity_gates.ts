/**
 * The identity gates of the property services: the face door, the property fee, repairs and
 * vehicles open only for a resident whose identity allows them. Each gate asks the root user holder
 * for the flag behind the busy overlay (an approved resident is answered from memory), then opens its
 * page or shows its refusal. The steward tab's tiles and the home header's menu both use them.
 */
import { useMemo } from 'react';

import { UserApi } from '../../../api/user_api';
import { useRootUserProvider, type UserProvider } from '../../../provider/user_provider';
import { pushNamed, useNav, type Nav } from '../../../route/navigation';
import type { RouteName } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { Loading } from '../../overlay/loading';
import { useSubmit } from '../../widgets/use_submit';

export const faceRefusal = '您的审核未完成，暂时不能录入人脸信息，请及时联系物业审核，谢谢您的配合';
export const serviceRefusal = '您的身份正在审核中，请等待审核通过后再进行操作。';

/** Where a gate leads: a route name, or a refusal to show. */
export type GateOutcome = { route: RouteName } | { refusal: string };

/** The face door: approved residents see the household, those without a face go to the capture. */
export function faceOutcome(flag: string | null): GateOutcome {
  if (flag === 'registed') return { route: '/face' };
  if (flag === 'needFace') return { route: '/faceDetect' };
  return { refusal: faceRefusal };
}

/** The fee, repair and vehicle services are refused only while the identity is not approved. */
export function serviceOutcome(flag: string | null, route: RouteName): GateOutcome {
  if (flag === 'unregisted' || flag === 'applying') return { refusal: serviceRefusal };
  return { route };
}

/** The flag of the root holder, behind the busy overlay. A failed load fails the answer. */
export function getFlag(users: UserProvider): Promise<string | null> {
  return Loading.during(() => users.getFlag());
}

export interface GateContext {
  nav: Nav;
  /** The root user holder. */
  users: UserProvider;
  /** False once the page that asked has gone: nothing opens then. */
  alive?: () => boolean;
}

function follow({ nav, alive }: GateContext, outcome: GateOutcome): void {
  if (alive && !alive()) return;
  if ('route' in outcome) pushNamed(nav, outcome.route);
  else Styles.toast(outcome.refusal);
}

export async function goFace(gate: GateContext): Promise<void> {
  follow(gate, faceOutcome(await getFlag(gate.users)));
}

export async function goPay(gate: GateContext): Promise<void> {
  follow(gate, serviceOutcome(await getFlag(gate.users), '/pay'));
}

export async function goMaintain(gate: GateContext): Promise<void> {
  follow(gate, serviceOutcome(await getFlag(gate.users), '/maintain'));
}

/** Vehicles: a resident with no vehicle on record registers one, the others see theirs. */
export async function goCar(gate: GateContext): Promise<void> {
  const outcome = serviceOutcome(await getFlag(gate.users), '/carMessage');
  if ('refusal' in outcome) {
    follow(gate, outcome);
    return;
  }
  if (gate.alive && !gate.alive()) return;
  const cars = await Loading.during(() => UserApi.getUserCar());
  follow(gate, { route: cars === null || cars.length === 0 ? '/car' : '/carMessage' });
}

export interface IdentityGates {
  goFace: () => void;
  goPay: () => void;
  goMaintain: () => void;
  goCar: () => void;
}

/**
 * The four gates for a page: each tap runs its gate once at a time; a failed query ends the
 * overlay and shows the network toast where the connection failed, and opens nothing.
 */
export function useIdentityGates(): IdentityGates {
  const nav = useNav();
  const users = useRootUserProvider();
  const { submit: face, alive } = useSubmit((gate: GateContext) => goFace(gate));
  const { submit: pay } = useSubmit((gate: GateContext) => goPay(gate));
  const { submit: maintain } = useSubmit((gate: GateContext) => goMaintain(gate));
  const { submit: car } = useSubmit((gate: GateContext) => goCar(gate));
  return useMemo(() => {
    const gate: GateContext = { nav, users, alive };
    return {
      goFace: () => void face(gate),
      goPay: () => void pay(gate),
      goMaintain: () => void maintain(gate),
      goCar: () => void car(gate),
    };
  }, [nav, users, alive, face, pay, maintain, car]);
}
