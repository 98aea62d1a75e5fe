// The home tab loads its banners, residences, categories, pop-up picture and version record once a
// main page is made, also one lying below the page a test is about. Screen tests of other pages
// that keep "/index" at the bottom answer those loads with nothing, so that they stay quiet.
import { MainApi } from '../api/main_api';
import { ServiceApi } from '../api/service_api';
import { UserApi } from '../api/user_api';

/** The home tab's own loads answer nothing: no banners, residences, categories, pop-up, upgrade. */
export function quietHomeTab(): void {
  jest.spyOn(MainApi, 'getBannerList').mockResolvedValue(null);
  jest.spyOn(UserApi, 'getDomicile').mockResolvedValue(null);
  jest.spyOn(MainApi, 'getArticleCategoryList').mockResolvedValue([]);
  jest.spyOn(MainApi, 'getGameDialogUrl').mockResolvedValue(null);
  jest.spyOn(ServiceApi, 'getVersionInfo').mockResolvedValue(null);
}
