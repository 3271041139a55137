/*
 * Builds the actions that the pages of the referrals screen call: opening the two dialogs, copying
 * the code and sharing it. A dialog hands its inputs over on submit, closes, and the request then
 * runs against the referral holder, with the outcome shown as a message. Requests can outlast the
 * screen, so isMounted is asked after each wait before anything is shown.
 */
import { useMemo } from 'react';

import { useMessages } from '../../controls/message_host';
import { copyText } from '../../platform/clipboard';
import { screenReader } from '../../platform/screen_reader';
import { share } from '../../platform/share';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';
import type { ApplicationInputs } from './application_dialog';
import { ApplicationDialog } from './application_dialog';
import { PayoutDialog } from './payout_dialog';
import type { PayoutInputs } from './payout_dialog';
import type { ReferralActions } from './referral_actions';
import { shareMessage, shareSubject } from './referral_format';
import { useScreenOverlay } from './use_screen_overlay';
import { useWait } from './use_wait';

// The result of an application shows a little after the dialog has gone, for five seconds,
// floating 16 from the edges.
const RESULT_DELAY_MS = 500;
/**
 * Used for the result of an application only; the other messages pass just their text.
 */
const RESULT_DURATION_MS = 5000;
const RESULT_INSET = 16;

/** The dialogs, submissions, copy and share of the referrals screen, tied to its life. */
export function useReferralScreenActions(): ReferralActions {
  const state = useAppState();
  const { showMessage } = useMessages();
  const openOverlay = useScreenOverlay();
  const isMounted = useMounted();
  const wait = useWait();

  // The object goes into a context, so it is kept until a dependency changes; a new one at every
  // render would render all its consumers again.
  return useMemo(() => {
    const referral = state.referral;
    const notify = (text: string) => showMessage({ text });
    // An open dialog hides the message below it from screen readers, so it is spoken as well.
    const refuse = (text: string) => {
      notify(text);
      screenReader.announce(text);
    };

    // Inputs are trimmed only here, after the dialog has checked them, so "AB " passes as three
    // characters and is sent as "AB".
    const submitApplication = async (inputs: ApplicationInputs) => {
      const succeeded = await referral.submitApplication(
        inputs.referralCode.trim(),
        inputs.address.trim(),
        inputs.city.trim(),
        inputs.state.trim(),
        inputs.localGovernment.trim(),
        inputs.postalCode.trim(),
      );
      // The wait comes before the mounted check, so a screen closed during the pause shows no
      // message and starts no reload.
      await wait(RESULT_DELAY_MS);
      if (!isMounted()) return;
      showMessage(
        succeeded
          ? {
              text: 'Application submitted successfully. Awaiting approval.',
              tone: 'success',
              durationMs: RESULT_DURATION_MS,
              inset: RESULT_INSET,
            }
          : {
              text: referral.error || 'Failed to submit application. Please try again.',
              tone: 'error',
              durationMs: RESULT_DURATION_MS,
              inset: RESULT_INSET,
            },
      );
      // The screen sizes its tabs by the application it holds, so the reload is all it needs.
      if (succeeded) await referral.loadAllData();
    };

    // Unlike an application, a payout request shows its result at once and reloads nothing here.
    // An empty error falls back to the fixed text.
    const requestPayout = async (inputs: PayoutInputs) => {
      const succeeded = await referral.requestPayout(
        inputs.bankName.trim(),
        inputs.accountNumber.trim(),
        inputs.accountName.trim(),
      );
      if (!isMounted()) return;
      notify(
        succeeded
          ? 'Payout request submitted successfully'
          : referral.error || 'Failed to request payout',
      );
    };

    return {
      openApplication() {
        openOverlay((close) => (
          <ApplicationDialog
            onCancel={close}
            onInvalid={refuse}
            onSubmit={(inputs) => {
              // Closing comes first, so the result does not appear below a dialog that hides it.
              // The request is not awaited, as the dialog has no more use for its outcome.
              close();
              void submitApplication(inputs);
            }}
          />
        ));
      },
      openPayout() {
        openOverlay((close) => (
          <PayoutDialog
            onCancel={close}
            onInvalid={refuse}
            onSubmit={(inputs) => {
              close();
              void requestPayout(inputs);
            }}
          />
        ));
      },
      copyCode(code: string) {
        // The action returns nothing to its caller, so the async work runs in a function of its
        // own that handles its failures itself.
        void (async () => {
          try {
            await copyText(code);
          } catch {
            // A failed copy ends here, before the message that would claim success.
            return;
          }
          if (isMounted()) notify('Referral code copied to clipboard');
        })();
      },
      shareCode(code: string) {
        void (async () => {
          try {
            const outcome = await share.shareText({
              text: shareMessage(code),
              subject: shareSubject,
            });
            // Only the "copied" outcome needs a message, since the user would otherwise not know
            // that the invitation is on the clipboard; other outcomes stay silent.
            if (outcome === 'copied' && isMounted()) {
              notify(
                'Sharing is not available here, so the invitation was copied to the clipboard',
              );
            }
          } catch {
            // Neither a share sheet nor the clipboard answered; there is nothing to report back.
          }
        })();
      },
    };
  }, [state, showMessage, openOverlay, isMounted, wait]);
}
