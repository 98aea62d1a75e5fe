import type { CityInfo } from '../../bean/city_info';
import type { HouseProvider } from '../../provider/house_provider';

// The flow holder is shared by every step of a residence flow and written from event handlers; the
// writes live here, outside the pages' render code.

/** A chosen city: its name shows at once, a new code loads its communities. */
export function chooseCity(flow: HouseProvider, city: CityInfo): void {
  flow.city = city.name;
  flow.cityCode = city.cityCode;
}

/** The role of the application under way ("1", "2" or "4"); nobody is notified. */
export function chooseRole(flow: HouseProvider, role: string): void {
  flow.role = role;
}

/** Another household member is added under a relation to the head of the household. */
export function chooseRelation(flow: HouseProvider, relation: string | null): void {
  flow.role = '2';
  flow.relation = relation;
  flow.selfApply = false;
}

/** The applicant's name and phone as the family member's form sends them. */
export function keepApplicant(flow: HouseProvider, name: string, phone: string): void {
  flow.name = name;
  flow.phone = phone;
}
