/*
 * Drives the edit screen from the outside: it opens the profile tab with a chosen user, presses
 * "Edit Profile", and then works by label, role and visible text. Both platform pickers are
 * replaced by mocks, and the two update methods of the auth holder are spied on. A spy still runs
 * the real method until a test gives it an answer, so a test either sets that answer or stubs the
 * client underneath. Stores and picker mocks are reset before each test and spies restored after
 * it, so no test relies on an earlier one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type { User } from '../../models/user_model';
import type { DatePickerProps } from '../../platform/date_picker.types';
import { imagePicker } from '../../platform/image_picker';
import type { ResultMap } from '../../providers/result_map';
import { deferred } from '../../test_support/deferred';
import { makeUser } from '../../test_support/factories';
import { openProfileTab } from '../../test_support/profile/profile_tab';
import { envelope, stubClient } from '../../test_support/service_stubs';
import { clearStores } from '../../test_support/stores';

// The platform picker stands in as a button that picks 9 November 2004, keeping what it was given.
const mockPicker: { props: DatePickerProps | null } = { props: null };

// Jest lifts this call above the imports, so the factory loads React Native itself and may refer
// to an outer variable only because its name starts with "mock". That variable is first touched on
// render, when it has already been set up.
jest.mock('../../platform/date_picker', () => {
  const { Pressable, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    DatePicker: (props: DatePickerProps) => {
      // Overwritten on each render, so a test sees the latest props and can call the limits
      // function itself.
      mockPicker.props = props;
      // The children are rendered too, as the date field lives inside the picker. Months count
      // from zero, so 10 is November.
      return (
        <View>
          {props.children}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.accessibilityLabel}
            onPress={() => props.onPick(new Date(2004, 10, 9))}
          />
        </View>
      );
    },
  };
});

jest.mock('../../platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), release: jest.fn() },
}));

/**
 * This changes only the type; it is the same mocked object that the screen imports.
 */
const picker = jest.mocked(imagePicker);
const picture = { uri: 'file:///cache/picked.jpg', name: 'picked.jpg' };

/**
 * The date has to stay first: the test that types into the inputs skips it with slice(1), because
 * that field is read only.
 */
const labels = [
  'Date of Birth',
  'Phone Number',
  'Study Place',
  'Address',
  'Local Government',
  'City',
  'State',
] as const;

/**
 * Every input is filled, so a validation message can come only from the one a test empties. The
 * gender differs from the "male" default, so a screen that ignored the stored value would be
 * noticed.
 */
const fullUser = makeUser({
  gender: 'female',
  birth: '2007-03-05',
  phone: '08098765432',
  studyPlace: 'Kings College',
  address: '12 Marina Road',
  localGovernment: 'Eti-Osa',
  city: 'Lagos',
  state: 'Lagos',
});

async function openEditProfile(user: User | null) {
  // The spies are placed before the edit screen opens, so no call it makes can be missed.
  const opened = await openProfileTab(user);
  const updateInfo = jest.spyOn(opened.state.auth, 'updateProfileInfo');
  const updateImage = jest.spyOn(opened.state.auth, 'updateProfileImage');
  fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  // "Gender" appears on the edit screen, so finding it means the screen is up; later tests take
  // its absence as the sign that it has closed.
  await screen.findByText('Gender');
  return { ...opened, updateInfo, updateImage };
}

function valueOf(label: string): unknown {
  return screen.getByLabelText(label).props.value;
}

function radio(name: string) {
  return screen.getByRole('radio', { name });
}

/**
 * The async act also lets promises that are already settled run their course, so a mocked answer
 * has taken effect when this returns. A deferred reply stays pending.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(async () => {
  await clearStores();
  // A reset drops the prepared answers as well as the recorded calls, so a picture picked in one
  // test cannot turn up in the next.
  picker.pickFromGallery.mockReset();
  picker.release.mockReset();
  mockPicker.props = null;
});

afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('with no user held gives empty inputs and "male"', async () => {
    await openEditProfile(null);
    for (const label of labels) expect(valueOf(label)).toBe('');
    expect(radio('Male')).toBeChecked();
    expect(radio('Female')).not.toBeChecked();
    // With no user to take a letter from, the avatar shows "U".
    expect(screen.getByText('U')).toBeTruthy();
  });

  it('fills the inputs from the user and marks a stored "female"', async () => {
    await openEditProfile(fullUser);
    expect(valueOf('Date of Birth')).toBe('2007-03-05');
    expect(valueOf('Phone Number')).toBe('08098765432');
    expect(valueOf('Local Government')).toBe('Eti-Osa');
    expect(radio('Female')).toBeChecked();
    expect(radio('Male')).not.toBeChecked();
  });

  it('leaves both unmarked for a stored gender that is neither, until one is chosen', async () => {
    const { updateInfo } = await openEditProfile({ ...fullUser, gender: 'Other' });
    expect(radio('Male')).not.toBeChecked();
    expect(radio('Female')).not.toBeChecked();
    fireEvent.press(radio('Male'));
    expect(radio('Male')).toBeChecked();
    // A failed answer keeps the screen open; the test is only about what was sent.
    updateInfo.mockResolvedValue({ status: false, message: 'x' });
    await press('Update Profile');
    expect(updateInfo).toHaveBeenCalledWith(expect.objectContaining({ gender: 'male' }));
  });

  it('does not refill the inputs when the held user changes', async () => {
    const { state, serveProfile } = await openEditProfile(fullUser);
    // This changes what the service will answer, and the fetch that follows brings it into the
    // holder.
    serveProfile({ ...fullUser, city: 'Abuja' });
    await act(async () => {
      await state.auth.fetchUserProfile();
    });
    // Shows that the holder really changed; without this, the unchanged input below would prove
    // nothing.
    expect(state.auth.user?.city).toBe('Abuja');
    expect(valueOf('City')).toBe('Lagos');
  });
});

describe('validation', () => {
  it.each([
    ['Date of Birth', 'Please select date of birth'],
    ['Phone Number', 'Please enter phone number'],
    ['Study Place', 'Please enter study place'],
    ['Address', 'Please enter address'],
    ['Local Government', 'Please enter local government'],
    ['City', 'Please enter city'],
    ['State', 'Please enter state'],
  ])('an empty "%s" shows "%s" and sends nothing', async (label, message) => {
    // The date cannot be typed, so an empty one comes from a user who has none.
    const { updateInfo } = await openEditProfile(
      label === 'Date of Birth' ? { ...fullUser, birth: null } : fullUser,
    );
    if (label !== 'Date of Birth') fireEvent.changeText(screen.getByLabelText(label), '');
    await press('Update Profile');
    expect(screen.getByText(message)).toBeTruthy();
    // Exactly one message means that the six inputs left filled passed their checks.
    expect(screen.getAllByText(/^Please (enter|select)/)).toHaveLength(1);
    expect(updateInfo).not.toHaveBeenCalled();
  });

  it('lets a single space through and sends every text exactly as typed', async () => {
    const { updateInfo } = await openEditProfile(fullUser);
    updateInfo.mockResolvedValue({ status: false, message: 'Address cannot be empty.' });
    // A space is not empty, so it passes the check and must be sent untrimmed. City is overwritten
    // after the loop, so its own text is the one that counts.
    for (const label of labels.slice(1)) fireEvent.changeText(screen.getByLabelText(label), ' ');
    fireEvent.changeText(screen.getByLabelText('City'), '  Ikeja ');
    await press('Update Profile');
    // The whole object is compared, so a missing field or an extra one with a value fails as well.
    expect(updateInfo).toHaveBeenCalledWith({
      address: ' ',
      birth: '2007-03-05',
      city: '  Ikeja ',
      gender: 'female',
      localGovernment: ' ',
      phone: ' ',
      state: ' ',
      studyPlace: ' ',
    });
  });
});

describe('the date of birth', () => {
  it('writes the picked day as yyyy-MM-dd and always opens on today within 1950 to today', async () => {
    await openEditProfile(fullUser);
    // Comparisons go by calendar day, because the screen makes its own dates a few milliseconds
    // apart from this one.
    const before = new Date();
    fireEvent.press(screen.getByRole('button', { name: 'Choose date of birth' }));
    expect(valueOf('Date of Birth')).toBe('2004-11-09');

    const props = mockPicker.props;
    // The user has a stored birth date and another has just been picked, yet the picker is still
    // given today.
    expect(props?.value.toDateString()).toBe(before.toDateString());
    const limits = props?.limits();
    expect(limits?.minimumDate).toEqual(new Date(1950, 0, 1));
    expect(limits?.maximumDate.toDateString()).toBe(before.toDateString());
  });
});

describe('saving the details', () => {
  it('closes on success with the green message, and the profile shows the refreshed user', async () => {
    // No answer is set on the spy here, so the real update runs against the stubbed client.
    const { updateInfo, serveProfile } = await openEditProfile(fullUser);
    // The service takes the details, and the profile fetched after it has them.
    stubClient('post').mockResolvedValue(envelope(true, ''));
    // The new first name is never typed on the screen, so it can reach the profile only through
    // the fetch after saving.
    serveProfile({ ...fullUser, firstname: 'Adaeze' });
    await press('Update Profile');
    expect(updateInfo).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(screen.queryByText('Gender')).toBeNull();
    expect(screen.getByText('Adaeze Obi')).toBeTruthy();
  });

  // The last column is set only when the expected text differs from the service message: an empty
  // message must bring up the fallback.
  it.each([
    ['the service message', 'Phone number must be at most 40 characters.', undefined],
    ['a fallback', '', 'Failed to update profile'],
  ])('stays with the inputs on failure and shows %s', async (_case, message, fallback) => {
    const { updateInfo } = await openEditProfile(fullUser);
    updateInfo.mockResolvedValue({ status: false, message });
    // 41 digits is one more than the message allows. The screen sends them anyway and must keep
    // them after the refusal, so that the user can correct the number.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0'.repeat(41));
    await press('Update Profile');
    expect(screen.getByText(fallback ?? message)).toBeTruthy();
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(valueOf('Phone Number')).toBe('0'.repeat(41));
  });

  it('shows no message and does not fail when the screen is left while saving', async () => {
    const { navigation, updateInfo } = await openEditProfile(fullUser);
    // A deferred reply lets the test leave the screen first and answer afterwards, which an
    // already resolved mock could not do.
    const reply = deferred<ResultMap>();
    updateInfo.mockReturnValue(reply.promise);
    await press('Update Profile');
    act(() => navigation.goBack());
    await act(async () => reply.resolve({ status: true, message: 'Profile updated successfully' }));
    expect(screen.queryByText('Profile updated successfully')).toBeNull();
    // The version text belongs to the profile tab, so the app is back there and still drawing.
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});

describe('the picture', () => {
  it('shows a picked picture at once and offers to upload it, without uploading', async () => {
    const { updateImage } = await openEditProfile(fullUser);
    expect(screen.queryByRole('button', { name: 'Update Image' })).toBeNull();
    picker.pickFromGallery.mockResolvedValue(picture);
    await press('Choose a picture');
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Image' })).toBeTruthy();
    // Picking only holds the picture locally; sending it takes a second press.
    expect(updateImage).not.toHaveBeenCalled();
  });

  it('changes nothing when the picker is cancelled', async () => {
    await openEditProfile(fullUser);
    // The picker reports a cancelled choice as null.
    picker.pickFromGallery.mockResolvedValue(null);
    await press('Choose a picture');
    expect(screen.queryByLabelText('Picked picture')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Image' })).toBeNull();
  });

  // An empty message brings up a fixed text for success or failure, while a message sent with a
  // failure is shown as it is. The picture is dropped in all three cases.
  it.each([
    [{ status: true, message: '' }, 'Profile image updated successfully'],
    [{ status: false, message: '' }, 'Failed to update profile image'],
    [
      { status: false, message: 'The picture must be a JPEG, PNG or WebP image.' },
      'The picture must be a JPEG, PNG or WebP image.',
    ],
  ])('after an upload answering %j shows "%s" and forgets the picture', async (result, text) => {
    const { updateImage } = await openEditProfile(fullUser);
    picker.pickFromGallery.mockResolvedValue(picture);
    await press('Choose a picture');
    // Holding the reply back keeps the upload under way, so that the busy state can be looked at.
    const reply = deferred<ResultMap>();
    updateImage.mockReturnValue(reply.promise);

    await press('Update Image');
    // One busy flag: the upload holds back both buttons.
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeDisabled();
    // A second press during the upload must do nothing, so the count below stays at one.
    await press('Updating...');
    expect(updateImage).toHaveBeenCalledTimes(1);
    expect(updateImage).toHaveBeenCalledWith(picture);

    await act(async () => reply.resolve(result));
    expect(screen.getByText(text)).toBeTruthy();
    // The pattern matches both "Update Image" and "Updating...", but not "Update Profile", which
    // stays on the screen.
    expect(screen.queryByRole('button', { name: /^Updat(e Image|ing)/ })).toBeNull();
    expect(screen.queryByLabelText('Picked picture')).toBeNull();
    // With the picked picture gone, the avatar falls back to the user's letter. More than one
    // element may show it, so any number above zero will do.
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    expect(picker.release).toHaveBeenCalledWith(picture);
  });

  it('reads "Updating..." on the image button while the details are being saved', async () => {
    const { updateInfo } = await openEditProfile(fullUser);
    picker.pickFromGallery.mockResolvedValue(picture);
    await press('Choose a picture');
    const reply = deferred<ResultMap>();
    updateInfo.mockReturnValue(reply.promise);
    await press('Update Profile');
    // The label follows the shared busy flag and not the upload itself, so saving the details
    // changes it too.
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();
    await act(async () => reply.resolve({ status: false, message: 'Failed' }));
    // A failed save clears the flag but keeps the picked picture, so it can still be uploaded.
    expect(screen.getByRole('button', { name: 'Update Image' })).toBeEnabled();
  });

  it('lets go of a picked picture that was never uploaded when the screen closes', async () => {
    const { navigation } = await openEditProfile(fullUser);
    picker.pickFromGallery.mockResolvedValue(picture);
    await press('Choose a picture');
    act(() => navigation.goBack());
    // Waiting for the profile tab makes sure the edit screen has gone before the release is
    // checked.
    await screen.findByText('Version 1.0.0');
    expect(picker.release).toHaveBeenCalledWith(picture);
  });
});
