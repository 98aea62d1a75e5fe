import type { Json } from './types';

/** A resident account of the stand-in back end. */
export interface User {
  id: number;
  phone: string;
  token: string;
  nickName: string;
  [key: string]: Json | undefined;
}

/**
 * The whole in-memory state. Each area of the back end keeps its tables here; `reset` makes a fresh one.
 * Areas add their own fields through `seeders`, which run on every reset.
 */
export interface Db {
  users: User[];
  /** Pending SMS codes by the token handed out with the code request. */
  smsCodes: Map<string, { phone: string; code: string }>;
  /** The opening advertisement switch. */
  splashAdOn: boolean;
  nextId: number;
  [area: string]: unknown;
}

export type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export function createDb(): Db {
  const db: Db = { users: [], smsCodes: new Map(), splashAdOn: false, nextId: 1000 };
  for (const seed of seeders) seed(db);
  return db;
}

export function nextId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}

export function userByToken(db: Db, token: unknown): User | null {
  if (typeof token !== 'string' || token === '') return null;
  return db.users.find((u) => u.token === token) ?? null;
}
