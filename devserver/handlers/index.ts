import type { HandlerModule } from '../types';
import { appModule } from './app';
import { applicationsModule } from './applications';
import { contentModule } from './content';
import { facesModule } from './faces';
import { feesModule } from './fees';
import { homeModule } from './home';
import { mineTestHooks } from './mine_test_hooks';
import { houseModule } from './house';
import { pointsModule } from './points';
import { propertyModule } from './property';
import { repairTestHooks } from './repair_test_hooks';
import { stewardModule } from './steward';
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
  stewardModule,
  vehiclesModule,
  feesModule,
  facesModule,
  pointsModule,
  appModule,
  mineTestHooks,
  repairTestHooks,
  webPages,
];
