/*
 * Lets the signed-in user change the picture, the gender and the text fields of the profile. The
 * user held in app state supplies the starting values; after that the edits live in local state
 * and in the input controllers, which the save hook receives together with the form group.
 * Choosing a picture and uploading it are two separate presses, and neither goes through the form.
 * One busy flag is shared by the picture hook, the save hook and both buttons.
 */
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '../../controls/custom_button';
import { CustomTextField } from '../../controls/custom_text_field';
import { Form, useFormGroup } from '../../controls/form';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { BirthDateField } from './birth_date_field';
import { EditProfileAvatar } from './edit_profile_avatar';
import { GenderChoice } from './gender_choice';
import { profileFields, requireTyped } from './profile_fields';
import { UpdateImageButton } from './update_image_button';
import { useProfileInputs } from './use_profile_inputs';
import { useProfilePicture } from './use_profile_picture';
import { useSaveProfile } from './use_save_profile';

export function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  const state = useAppState();
  const user = useWatch(state.auth, (auth) => auth.user);
  const form = useFormGroup();
  const inputs = useProfileInputs(user);
  // The initializer runs on the first render only, so a later change of user does not move the
  // choice. With no user, or a null or undefined gender, it starts as 'male'; an empty string
  // passes through ?? unchanged and marks neither option.
  const [gender, setGender] = useState(() => user?.gender ?? 'male');
  // One flag for both actions: while either runs, neither can start again.
  const [busy, setBusy] = useState(false);
  const picture = useProfilePicture({ busy, setBusy });
  // Receives the gender anew on each render. It gets only the setter of the flag; the flag itself
  // reaches the save button through isLoading.
  const save = useSaveProfile({ form, inputs, gender, setBusy });

  // A layout effect runs before the screen is painted, so the title is set without a visible
  // change of header.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Edit Profile' });
  }, [navigation]);

  // The upload button exists only while a picture is picked. In the field loop 'birth' is split
  // off because it needs its own date control; each other key finds its controller in inputs under
  // the same name. With taps "handled", a button reacts to the first tap while the keyboard is
  // open, where the default would spend that tap on closing the keyboard.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <EditProfileAvatar
            user={user}
            picked={picture.picked}
            onPick={() => void picture.pick()}
          />
          {picture.picked ? (
            <View style={styles.gap16}>
              <UpdateImageButton busy={busy} onPress={() => void picture.upload()} />
            </View>
          ) : null}
          <View style={styles.gap32}>
            <GenderChoice selected={gender} onSelect={setGender} />
          </View>
          <Form group={form}>
            {profileFields.map((field) => (
              <View key={field.key} style={styles.gap16}>
                {field.key === 'birth' ? (
                  <BirthDateField field={field} controller={inputs.birth} />
                ) : (
                  <CustomTextField
                    controller={inputs[field.key]}
                    label={field.label}
                    hint={field.hint}
                    keyboardType={field.keyboard}
                    maxLines={field.lines}
                    prefixIcon={field.icon ?? undefined}
                    validator={requireTyped(field.emptyMessage)}
                  />
                )}
              </View>
            ))}
          </Form>
          <View style={styles.gap32}>
            <CustomButton text="Update Profile" isLoading={busy} onPressed={() => void save()} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  gap16: { marginTop: 16 },
  gap32: { marginTop: 32 },
});
