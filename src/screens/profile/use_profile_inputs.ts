import { useMemo, useState } from 'react';

import type { TextController } from '../../controls/text_controller';
import { useTextController } from '../../controls/text_controller';
import type { User } from '../../models/user_model';
import type { ProfileFieldKey } from './profile_fields';
import { initialFieldText } from './profile_fields';

export type ProfileInputs = Record<ProfileFieldKey, TextController>;

/** The seven inputs, filled once from the user held when the screen opened. */
export function useProfileInputs(openingUser: User | null): ProfileInputs {
  // The user is read once: later refreshes of the profile do not overwrite what is being typed.
  const [user] = useState(openingUser);
  const birth = useTextController(initialFieldText(user, 'birth'));
  const phone = useTextController(initialFieldText(user, 'phone'));
  const studyPlace = useTextController(initialFieldText(user, 'studyPlace'));
  const address = useTextController(initialFieldText(user, 'address'));
  const localGovernment = useTextController(initialFieldText(user, 'localGovernment'));
  const city = useTextController(initialFieldText(user, 'city'));
  const state = useTextController(initialFieldText(user, 'state'));
  return useMemo(
    () => ({ birth, phone, studyPlace, address, localGovernment, city, state }),
    [birth, phone, studyPlace, address, localGovernment, city, state],
  );
}
