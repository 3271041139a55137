// Texts of the referrals screen: naira amounts, rates and the invitation that is shared.

/** Whole naira, rounded, with the sign in front and no separators: 1500 reads "₦1500". */
export function wholeNaira(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // -0 would print as "0" anyway; a tiny negative rounds to it and must not read "-0".
  return `₦${rounded === 0 ? 0 : rounded}`;
}

/** A rate in percent with exactly one decimal: 10 reads "10.0%". */
export function rateText(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

export const shareSubject = 'Join Tovarly';

export function shareMessage(code: string): string {
  return `Join Tovarly and use my referral code: ${code}\nDownload the app now!`;
}
