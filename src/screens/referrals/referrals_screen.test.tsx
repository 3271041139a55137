/*
 * Drives the referrals screen through the rendered app, with the referral service replaced by held
 * data and the clipboard, screen reader and share modules by mocks. Most cases open the screen
 * with openReferrals, act by label or role as a user would, and then check the visible texts and
 * the calls made on the referral holder. Data must be served before the first load, and spies are
 * set after it where calls are counted. Mocks are shared by the whole module, so their recorded
 * calls are cleared before each test and spies are restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/theme';

import { copyText } from '../../platform/clipboard';
import { screenReader } from '../../platform/screen_reader';
import { share } from '../../platform/share';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import { deferred } from '../../test_support/deferred';
import {
  makePayout,
  makeReferral,
  makeReferralApplication,
  makeReferralStats,
} from '../../test_support/factories';
import type { HeldReferrals } from '../../test_support/referrals/referral_service';
import { serveReferrals } from '../../test_support/referrals/referral_service';
import { renderApp } from '../../test_support/render_app';
import { envelope, stubClient } from '../../test_support/service_stubs';

// Jest hoists these mock calls above the imports, so the screen and this file receive the same
// mocked functions. Each one resolves by default, which stands for a copy that worked.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../platform/screen_reader', () => ({ screenReader: { announce: jest.fn() } }));
jest.mock('../../platform/share', () => ({
  share: { shareText: jest.fn(async () => 'shared') },
}));

/**
 * Passed to queries that must also find elements hidden from accessibility, such as a message
 * lying below an open dialog.
 */
const hidden = { includeHiddenElements: true };

/**
 * The smallest data that brings up the tab strip; tests spread it and replace single fields.
 */
const approved: HeldReferrals = {
  referralCode: 'ABC123',
  application: makeReferralApplication({ status: 'approved', bonusPercentage: 10 }),
  stats: makeReferralStats(),
};

/**
 * Opens the screen over data already loaded into the holder; the load the screen starts finds
 * the same data, and has ended when this returns.
 */
async function openReferrals(held: HeldReferrals = {}) {
  // The service has to be in place before the holder loads, or the first load would not find the
  // held data.
  const service = serveReferrals(held);
  const state = new AppState();
  const referral = state.referral;
  await referral.loadAllData();
  // The spy is set after the first load, so that load is not counted: a freshly opened screen
  // stands at one call, and each later reload adds one.
  const loadAllData = jest.spyOn(referral, 'loadAllData');
  const view = renderApp({ initialRoute: 'Referrals', state });
  // Waits for the very promise that the screen's own load returned, inside act, so that its state
  // updates are rendered before the test goes on.
  await act(async () => {
    await loadAllData.mock.results[0]?.value;
  });
  return { referral, loadAllData, view, service };
}

/** Runs the pull-down refresh of the scroll view or list with this test id. */
async function pullDown(testID: string): Promise<void> {
  // The refresh control is read from the props of the element with the test id, and its handler is
  // called directly, because no pull gesture is simulated.
  const { refreshControl } = screen.getByTestId(testID).props as {
    refreshControl: { props: { onRefresh: () => void } };
  };
  // onRefresh returns nothing to wait for; the async act flushes the work it started and the
  // renders that follow.
  await act(async () => refreshControl.props.onRefresh());
}

type Element = ReturnType<typeof screen.getByText>;

/** The first background colour on the way up from an element, as the message host paints it. */
function backgroundOf(element: Element): unknown {
  // The walk starts at the element itself and climbs through its parents. Styles may be nested
  // arrays, so each is flattened before its background is read; without any background up to the
  // root the result is undefined.
  for (let node: Element | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

/**
 * Uses queryAll, which gives an empty list instead of throwing, so a screen without a strip can be
 * compared with []. The order is that of the strip.
 */
function tabs(): string[] {
  return screen.queryAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel ?? ''));
}

// Puts the methods replaced by jest.spyOn back, so that a stubbed submission or client does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

// mockClear forgets the recorded calls but keeps the implementations given above, so sharing still
// resolves to "shared" in the next test.
beforeEach(() => {
  jest.mocked(copyText).mockClear();
  jest.mocked(share.shareText).mockClear();
  jest.mocked(screenReader.announce).mockClear();
});

describe('opening', () => {
  it('shows only a progress indicator until the first load brings a code', async () => {
    // Holds back only the answer with the code, which keeps the load running until the test
    // resolves it.
    const code = deferred<ApiResponse>();
    serveReferrals({}).holdBack('/user/referral/code', code.promise);
    const state = new AppState();
    const referral = state.referral;
    // This spy is set before rendering and without a load beforehand, so the single call expected
    // at the end is the one the screen makes itself.
    jest.spyOn(referral, 'loadAllData');
    renderApp({ initialRoute: 'Referrals', state });

    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Join the Referral Program')).toBeNull();

    // Resolving inside act lets the holder take the code and the screen render again before the
    // checks below.
    await act(async () => code.resolve(envelope(true, 'OK', { referral_code: 'ABC123' })));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('ABC123')).toBeTruthy();
    expect(screen.getByText('Join the Referral Program')).toBeTruthy();
    expect(referral.loadAllData).toHaveBeenCalledTimes(1);
  });

  it('shows held data at once while a refresh runs, as when the screen is opened again', async () => {
    const service = serveReferrals(approved);
    const state = new AppState();
    await state.referral.loadAllData();
    // The holder already has its data from the load above. This promise never settles, so the
    // refresh started by the screen stays under way for the rest of the test.
    service.holdBack('/user/referral/code', new Promise(() => undefined));
    renderApp({ initialRoute: 'Referrals', state });
    // An empty async act is enough to run the effect that starts the refresh and to flush its
    // first updates.
    await act(async () => undefined);

    // Confirms that a load really is running; otherwise the absent progress indicator would prove
    // nothing.
    expect(state.referral.isLoading).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tabs()).toEqual(['Overview', 'My Referrals', 'Payouts']);
  });
});

describe('the application', () => {
  it('offers to apply when there is none', async () => {
    await openReferrals();

    expect(screen.getByText('Join the Referral Program')).toBeTruthy();
    expect(screen.getByText('Apply to become a referrer and start earning')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply Now' })).toBeTruthy();
    expect(screen.queryByText('Your Referral Code')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  // The last row is a status that the look-up of colours and icons does not list: it still gets a
  // badge, with the text in capitals.
  it.each([
    ['pending', 'PENDING'],
    ['review', 'REVIEW'],
    ['rejected', 'REJECTED'],
    ['on hold', 'ON HOLD'],
  ])('shows a %s application with its badge and no tabs', async (status, badge) => {
    // A code and statistics are held as well, to show that neither of them brings up the tabs or
    // the statistics: only the approval does.
    await openReferrals({
      referralCode: 'ABC123',
      application: makeReferralApplication({ status }),
      stats: makeReferralStats({ total: 4 }),
    });

    expect(screen.getByText('Application Status')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(tabs()).toEqual([]);
    expect(screen.queryByText('Statistics')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apply Now' })).toBeNull();
  });

  // An empty string and a rate of 0 both count as absent, so the whole row goes, its label
  // included.
  it('leaves out an absent local government and a rate of 0', async () => {
    await openReferrals({
      application: makeReferralApplication({ localGovernment: '', bonusPercentage: 0 }),
    });

    // Queries are limited to the status card, so that equal texts elsewhere on the screen can
    // neither satisfy nor break the checks.
    const card = within(screen.getByTestId('application-status'));
    expect(card.getByText('12 Marina Road')).toBeTruthy();
    expect(card.getByText('2026-01-05 at 10:00:00')).toBeTruthy();
    expect(card.queryByText('Local Government')).toBeNull();
    expect(card.queryByText('Commission Rate')).toBeNull();
  });

  it('shows the local government and the granted rate when there are some', async () => {
    await openReferrals({
      application: makeReferralApplication({ localGovernment: 'Eti-Osa', bonusPercentage: 12.5 }),
    });

    const card = within(screen.getByTestId('application-status'));
    expect(card.getByText('Eti-Osa')).toBeTruthy();
    expect(card.getByText('12.5%')).toBeTruthy();
  });

  it('grows the tab strip when a refresh finds the application approved', async () => {
    const { loadAllData, service } = await openReferrals({
      referralCode: 'ABC123',
      application: makeReferralApplication(),
    });
    expect(tabs()).toEqual([]);
    // Changes what the service will answer next; the screen keeps showing the old application
    // until the pull-down loads again.
    service.hold(approved);

    await pullDown('overview-page');

    expect(tabs()).toEqual(['Overview', 'My Referrals', 'Payouts']);
    expect(screen.getByText('Statistics')).toBeTruthy();

    // The opposite direction: an application that is no longer approved takes the tabs away again,
    // and the single overview page remains.
    service.hold({ ...approved, application: makeReferralApplication({ status: 'review' }) });
    await pullDown('overview-page');
    expect(tabs()).toEqual([]);
    // One load from opening the screen and one from each of the two pull-downs make three.
    expect(loadAllData).toHaveBeenCalledTimes(3);
  });
});

describe('the application dialog', () => {
  // Opens the dialog and fills four inputs, some with spaces around or with nothing but spaces, so
  // that trimming can be seen in what is sent. The state and the local government stay untouched.
  // The Apply button exists only while no application is held.
  async function fillApplication(code: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText('Apply for Referral Program')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Desired Referral Code'), code);
    fireEvent.changeText(screen.getByLabelText('Address'), ' 12 Marina Road ');
    fireEvent.changeText(screen.getByLabelText('City'), 'Lagos ');
    fireEvent.changeText(screen.getByLabelText('Postal Code'), '  ');
  }

  // The length is taken before trimming: " A" has two characters and is refused for that, like
  // "AB".
  it.each(['', 'AB', ' A'])('refuses the code %j and stays open', async (code) => {
    const { referral } = await openReferrals();
    const submit = jest.spyOn(referral, 'submitApplication');
    await fillApplication(code);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    // The open dialog hides the message from the accessibility tree; it is spoken instead.
    expect(
      await screen.findByText('Referral code must be at least 3 characters', hidden),
    ).toBeTruthy();
    expect(screenReader.announce).toHaveBeenCalledWith(
      'Referral code must be at least 3 characters',
    );
    expect(screen.getByText('Apply for Referral Program')).toBeTruthy();
    // The check happens in the dialog, before anything reaches the holder.
    expect(submit).not.toHaveBeenCalled();
  });

  // "AB " has three characters and passes the length check, and is then trimmed to "AB" on its way
  // to the holder.
  it('sends a code of two letters and a space as two letters, every input trimmed', async () => {
    const { referral, loadAllData } = await openReferrals();
    // The stubbed result stands for success without a request, so only the steps after it are
    // exercised.
    const submit = jest.spyOn(referral, 'submitApplication').mockResolvedValue(true);
    await fillApplication('AB ');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(screen.queryByText('Apply for Referral Program')).toBeNull());
    // The order is code, address, city, state, local government, postal code: the two untouched
    // inputs arrive empty, and the postal code of two spaces is trimmed to an empty string.
    expect(submit).toHaveBeenCalledWith('AB', '12 Marina Road', 'Lagos', '', '', '');
    // The message comes about half a second after the submission, which still fits in the one
    // second that findBy waits by default.
    const message = await screen.findByText(
      'Application submitted successfully. Awaiting approval.',
    );
    expect(backgroundOf(message)).toBe(colors.successGreenText);
    // The second call is the reload after success; the first came from opening the screen.
    await waitFor(() => expect(loadAllData).toHaveBeenCalledTimes(2));
  });

  // The second row fails with an empty error, which is falsy, so the fixed text takes its place;
  // the expectation below chooses in the same way.
  it.each([
    ['the holder’s error', 'This referral code is already taken.'],
    ['the fixed text when the error is empty', ''],
  ])('shows %s when the application fails, and reloads nothing', async (_case, error) => {
    const { loadAllData } = await openReferrals();
    // Stubbed after the screen has loaded, so only the submission meets the failure. The holder's
    // own submitApplication runs here and turns the answer into its error.
    stubClient('post').mockResolvedValue(envelope(false, error));
    await fillApplication('ADA2026');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    const message = await screen.findByText(
      error || 'Failed to submit application. Please try again.',
    );
    expect(backgroundOf(message)).toBe(colors.errorRedText);
    // Still the one load from opening: a failed application leaves the held data as it is.
    expect(loadAllData).toHaveBeenCalledTimes(1);
  });

  it('waits half a second before the result, and drops it when the screen has closed', async () => {
    const { referral, loadAllData, view } = await openReferrals();
    // Tells the test that the holder has been called, which is the moment from which the wait for
    // the result is measured.
    const submitted = deferred<void>();
    jest.spyOn(referral, 'submitApplication').mockImplementation(async () => {
      submitted.resolve();
      return true;
    });
    await fillApplication('ADA2026');
    // Switched on before the press, so that the timer started after the submission belongs to the
    // fake clock. Opening the screen and filling the dialog still ran on real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await act(async () => submitted.promise);
      // At 400 of the 500 milliseconds no message may be visible yet.
      await act(async () => jest.advanceTimersByTime(400));
      expect(
        screen.queryByText('Application submitted successfully. Awaiting approval.'),
      ).toBeNull();

      // The screen closes during the wait. Advancing by 1000 then goes well past the 500 mark,
      // where the result would have been shown.
      view.unmount();
      jest.advanceTimersByTime(1000);
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
    // A real timer of zero gives any remaining promise steps their turn, so that a reload wrongly
    // started after closing would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadAllData).toHaveBeenCalledTimes(1);
  });

  // Closes a fully filled dialog, so it is the cancelling and not an invalid input that prevents
  // the submission.
  it('sends nothing when cancelled', async () => {
    const { referral } = await openReferrals();
    const submit = jest.spyOn(referral, 'submitApplication');
    await fillApplication('ADA2026');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await waitFor(() => expect(screen.queryByText('Apply for Referral Program')).toBeNull());
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('the code card', () => {
  // The message is awaited first, since it follows only after the copy has resolved; by then the
  // call has been recorded.
  it('copies the code and says so', async () => {
    await openReferrals({ referralCode: 'ABC123' });

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));

    expect(await screen.findByText('Referral code copied to clipboard')).toBeTruthy();
    expect(copyText).toHaveBeenCalledWith('ABC123');
  });

  it('shares a two-line invitation with its subject', async () => {
    await openReferrals({ referralCode: 'ABC123' });

    // A successful share shows nothing that could be awaited, so the async act lets the mocked
    // share finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));

    expect(share.shareText).toHaveBeenCalledWith({
      text: 'Join Tovarly and use my referral code: ABC123\nDownload the app now!',
      subject: 'Join Tovarly',
    });
    expect(screen.queryByText(/copied to the clipboard/)).toBeNull();
  });

  it('says so when the invitation was copied instead of shared', async () => {
    // Applies to the next share only; afterwards the mock resolves to "shared" again.
    jest.mocked(share.shareText).mockResolvedValueOnce('copied');
    await openReferrals({ referralCode: 'ABC123' });

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(
      await screen.findByText(
        'Sharing is not available here, so the invitation was copied to the clipboard',
      ),
    ).toBeTruthy();
  });
});

describe('an approved referrer', () => {
  // Amounts are rounded to whole naira, so 249.5 pending reads "₦250", and they carry no thousands
  // separator: 1500 reads "₦1500". The rate keeps its decimal even when it is zero.
  it('sees the statistics in whole naira and the rate with one decimal', async () => {
    await openReferrals({
      ...approved,
      stats: makeReferralStats({
        total: 12,
        totalCompleted: 3,
        earned: 1500,
        pending: 249.5,
        bonusPerReferral: 200,
        bonusPercentage: 10,
      }),
    });

    for (const [label, value] of [
      ['Total', '12'],
      ['Completed', '3'],
      ['Earned', '₦1500'],
      ['Pending', '₦250'],
      ['Bonus per Referral', '₦200'],
      ['Commission Rate', '10.0%'],
    ]) {
      // Each tile is a single accessible element, so value and label are checked together and a
      // value under the wrong label fails.
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
  });

  // Each row gives the referral's fields, the badges that must show and those that must not. The
  // first row sets redeemed on an uncompleted referral: payment is shown only once the referral is
  // completed, so neither "Paid" nor "Unpaid" appears.
  it.each<[string, Partial<ReturnType<typeof makeReferral>>, string[], string[]]>([
    ['pending', { completed: false, redeemed: true }, ['Pending'], ['Paid', 'Unpaid', 'Completed']],
    ['completed and unpaid', { completed: true }, ['Completed', 'Unpaid'], ['Paid', 'Pending']],
    ['completed and paid', { completed: true, redeemed: true }, ['Completed', 'Paid'], ['Unpaid']],
  ])('lists a %s referral with its badges', async (_case, fields, shown, hidden) => {
    await openReferrals({
      ...approved,
      referrals: [makeReferral({ amount: 200, bonusPercentage: 7.5, ...fields })],
    });

    fireEvent.press(screen.getByRole('tab', { name: 'My Referrals' }));

    expect(await screen.findByText('Bola Ade')).toBeTruthy();
    expect(screen.getByText('0803****567')).toBeTruthy();
    expect(screen.getByText('₦200 (7.5%)')).toBeTruthy();
    for (const badge of shown) expect(screen.getByText(badge)).toBeTruthy();
    for (const badge of hidden) expect(screen.queryByText(badge)).toBeNull();
  });

  // This page's pull-down calls fetchReferrals, unlike the overview's, which reloads everything.
  // The stub answers in its place, so the list stays empty.
  it('pulls the empty referrals page down to fetch the referrals again', async () => {
    const { referral } = await openReferrals(approved);
    const fetchReferrals = jest.spyOn(referral, 'fetchReferrals').mockResolvedValue(true);

    fireEvent.press(screen.getByRole('tab', { name: 'My Referrals' }));
    expect(await screen.findByText('No referrals yet')).toBeTruthy();
    await pullDown('my-referrals-page');

    expect(fetchReferrals).toHaveBeenCalledTimes(1);
  });

  // The button depends on the unrounded amount: 0.4 is above zero and brings the button, although
  // its label rounds to "₦0". With exactly 0 there is no button.
  it.each<[number, string | null]>([
    [0, null],
    [0.4, 'Request Payout (₦0)'],
    [1500, 'Request Payout (₦1500)'],
  ])('with %s pending shows the payout button %s', async (pending, label) => {
    await openReferrals({ ...approved, stats: makeReferralStats({ pending }) });

    fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));

    expect(await screen.findByText('No payout requests yet')).toBeTruthy();
    const buttons = screen.queryAllByRole('button', { name: /^Request Payout/ });
    // Comparing the whole list covers both cases at once: no button gives [], and a second button
    // would fail as well.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  // Amounts are rounded here too, 200.6 to "₦201". Both payouts keep the bank name the factory
  // gives them, hence two matches at the end.
  it('lists payouts with their status in capitals', async () => {
    await openReferrals({
      ...approved,
      payouts: [
        makePayout({ amount: 400, status: 'completed' }),
        makePayout({ id: '2', amount: 200.6, status: 'processing' }),
      ],
    });

    fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));

    expect(await screen.findByText('₦400')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(screen.getByText('₦201')).toBeTruthy();
    expect(screen.getByText('PROCESSING')).toBeTruthy();
    expect(screen.getAllByText('First Bank')).toHaveLength(2);
  });
});

describe('the payout dialog', () => {
  // The pending amount of 200 is needed for the button to exist, and it is part of the name by
  // which the button is found.
  async function openPayoutDialog() {
    const opened = await openReferrals({ ...approved, stats: makeReferralStats({ pending: 200 }) });
    fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Request Payout (₦200)' }));
    // The label of the first input serves as the sign that the dialog is open, here and in the
    // checks after submitting.
    expect(await screen.findByText('Bank Name')).toBeTruthy();
    return opened;
  }

  function fillPayout(bankName: string, accountNumber: string, accountName: string) {
    fireEvent.changeText(screen.getByLabelText('Bank Name'), bankName);
    fireEvent.changeText(screen.getByLabelText('Account Number'), accountNumber);
    fireEvent.changeText(screen.getByLabelText('Account Name'), accountName);
  }

  // The second row lacks a single field, which shows that one empty input is enough for a refusal.
  it.each([
    ['all three blank', '', '', ''],
    ['no account name', 'First Bank', '0123456789', ''],
  ])('refuses %s and sends nothing', async (_case, bankName, accountNumber, accountName) => {
    const { referral } = await openPayoutDialog();
    const requestPayout = jest.spyOn(referral, 'requestPayout');
    fillPayout(bankName, accountNumber, accountName);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    // The refused dialog stays open over the message, so the text is looked up with hidden
    // elements included and the spoken copy is checked separately.
    expect(await screen.findByText('All fields are required', hidden)).toBeTruthy();
    expect(screenReader.announce).toHaveBeenCalledWith('All fields are required');
    expect(screen.getByText('Bank Name')).toBeTruthy();
    expect(requestPayout).not.toHaveBeenCalled();
  });

  // An account name of one space passes the dialog's check for empty fields and reaches the holder
  // as an empty string, since trimming comes after the check.
  it('counts spaces as filled and sends the inputs trimmed', async () => {
    const { referral } = await openPayoutDialog();
    const requestPayout = jest.spyOn(referral, 'requestPayout').mockResolvedValue(true);
    fillPayout(' First Bank ', '0123456789 ', ' ');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Payout request submitted successfully')).toBeTruthy();
    expect(requestPayout).toHaveBeenCalledWith('First Bank', '0123456789', '');
    expect(screen.queryByText('Bank Name')).toBeNull();
  });

  it('shows the holder’s error when the request fails', async () => {
    await openPayoutDialog();
    // Only the client's answer is replaced; the holder's requestPayout runs for real, so the text
    // shown has passed through its error field.
    stubClient('post').mockResolvedValue(envelope(false, 'The account number must be 10 digits.'));
    fillPayout('First Bank', '0123', 'Ada Obi');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('The account number must be 10 digits.')).toBeTruthy();
  });
});
