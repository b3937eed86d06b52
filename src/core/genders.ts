// The gender lookup as every screen applies it: the list as received, and the flat list of genders each
// followed by its sub-genders, with the user's own gender marked.
import { Params } from './Params';
import { GenderTypeData } from '../records/lookups';

/**
 * Refills the very `Params.genderModelList`. A top-level gender whose id is `genderId` is marked and
 * becomes the user's gender; sub-genders are listed but never compared.
 */
export function refillGenderModels(genders: GenderTypeData[], genderId: number): void {
  Params.genderTypeList = genders;
  const models = Params.genderModelList;
  models.length = 0;
  for (const gender of genders) {
    models.push(gender);
    if (gender.gender_id === genderId) {
      gender.selected = true;
      Params.userGenderName = gender.gender_name ?? '';
      Params.userGenderId = genderId;
    }
    for (const sub of gender.sub_genders_list ?? []) {
      models.push(new GenderTypeData({ gender_id: sub.gender_id, gender_name: sub.gender_name, sub_genders_list: [] }));
    }
  }
}
