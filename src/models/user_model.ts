/*
 * Converts a user profile between its JSON record, with keys such as study_place, and the User
 * object, with fields such as studyPlace. The two directions mirror each other, so a new field has
 * to be added to the type, to fromJson and to toJson under the same key.
 */
import type { JsonObject } from '../utils/json_readers';
import { readFlag, readOptionalText, readText } from '../utils/json_readers';

export type User = {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  /**
   * From here to referralCode, null means that no value was given, whereas the plain texts above
   * fall back to "".
   */
  image: string | null;
  gender: string | null;
  birth: string | null;
  address: string | null;
  localGovernment: string | null;
  city: string | null;
  state: string | null;
  studyPlace: string | null;
  referralCode: string | null;
  isActive: boolean;
  dateCreated: string;
  timeCreated: string;
};

export const User = {
  fromJson(json: JsonObject): User {
    return {
      id: readText(json, 'id'),
      email: readText(json, 'email'),
      firstname: readText(json, 'firstname'),
      lastname: readText(json, 'lastname'),
      phone: readText(json, 'phone'),
      image: readOptionalText(json, 'image'),
      gender: readOptionalText(json, 'gender'),
      birth: readOptionalText(json, 'birth'),
      address: readOptionalText(json, 'address'),
      localGovernment: readOptionalText(json, 'local_government'),
      city: readOptionalText(json, 'city'),
      state: readOptionalText(json, 'state'),
      studyPlace: readOptionalText(json, 'study_place'),
      referralCode: readOptionalText(json, 'referral_code'),
      isActive: readFlag(json, 'is_active'),
      dateCreated: readText(json, 'date_created'),
      timeCreated: readText(json, 'time_created'),
    };
  },

  // The order of the keys is part of the result, as the tests compare it. Optional fields without
  // a value are written as null, not left out.
  toJson(user: User): JsonObject {
    return {
      id: user.id,
      email: user.email,
      firstname: user.firstname,
      lastname: user.lastname,
      phone: user.phone,
      image: user.image,
      gender: user.gender,
      birth: user.birth,
      address: user.address,
      local_government: user.localGovernment,
      city: user.city,
      state: user.state,
      study_place: user.studyPlace,
      referral_code: user.referralCode,
      is_active: user.isActive,
      date_created: user.dateCreated,
      time_created: user.timeCreated,
    };
  },

  // Joins the names with one space and does not trim, so "Ada" with an empty last name gives "Ada
  // ".
  fullName(user: User): string {
    return `${user.firstname} ${user.lastname}`;
  },
};
