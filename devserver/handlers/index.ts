import type { HandlerModule } from '../types';
import { agreementPage } from './agreement_page';
import { appModule } from './app';
import { applicationsModule } from './applications';
import { contentModule } from './content';
import { facesModule } from './faces';
import { homeModule } from './home';
import { mineTestHooks } from './mine_test_hooks';
import { houseModule } from './house';
import { pointsModule } from './points';
import { propertyModule } from './property';
import { userModule } from './user';
import { vehiclesModule } from './vehicles';
import { webPages } from './web_pages';

// Every area of the stand-in back end, each in its own file.
export const modules: HandlerModule[] = [
  userModule,
  houseModule,
  applicationsModule,
  contentModule,
  homeModule,
  propertyModule,
  vehiclesModule,
  facesModule,
  pointsModule,
  appModule,
  agreementPage,
  mineTestHooks,
  webPages,
];
