/*
 * Returns the handler that saves the profile form. It validates, raises the caller's busy flag,
 * sends the current texts together with the gender, and then reports the result through a message.
 * The busy flag belongs to the caller and is lowered here before any message appears.
 */
import { useNavigation } from '@react-navigation/native';

import type { FormGroup } from '../../controls/form';
import { useMessages } from '../../controls/message_host';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';
import type { ProfileInputs } from './use_profile_inputs';

type Props = {
  form: FormGroup;
  inputs: ProfileInputs;
  gender: string;
  setBusy: (busy: boolean) => void;
};

/** Sends the details as typed, untrimmed; a success closes the screen. */
export function useSaveProfile({ form, inputs, gender, setBusy }: Props): () => Promise<void> {
  const auth = useAppState().auth;
  const navigation = useNavigation();
  const { showMessage } = useMessages();
  const isMounted = useMounted();

  return async () => {
    // An invalid form stops here, before the busy flag is raised, so nothing needs undoing.
    if (!form.validate()) return;
    setBusy(true);
    const result = await auth.updateProfileInfo({
      address: inputs.address.text,
      birth: inputs.birth.text,
      city: inputs.city.text,
      gender,
      localGovernment: inputs.localGovernment.text,
      phone: inputs.phone.text,
      state: inputs.state.text,
      studyPlace: inputs.studyPlace.text,
    });
    // If the screen closed during the request, a goBack from here could pop some other screen.
    if (!isMounted()) return;
    setBusy(false);
    if (result.status) {
      // With || an empty message falls back to the fixed text too, not just a missing one.
      showMessage({ text: result.message || 'Profile updated successfully', tone: 'success' });
      navigation.goBack();
    } else {
      showMessage({ text: result.message || 'Failed to update profile', tone: 'error' });
    }
  };
}
