// The help and privacy pages of the service's web site, as small self-contained HTML documents.
function escapeHtml(text: string): string {
  // Works in a single pass: a double quote becomes "&#34;" and an ampersand "&#38;", and the
  // references just written are not looked at again. Quotes are included because the support
  // address also goes into a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Private to this module and shared by its two page builders. It escapes the title itself but
 * inserts the body unchanged, so the builders escape the address before they place it in the body.
 */
function page(title: string, body: string): string {
  // Everything the page needs is in this one string, styles included. They cover headings, text
  // and links only; a form added to a body would get the browser's own look. The text column stops
  // growing at 720 pixels and is centred on wider screens.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tovarly</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #1f2937; background: #f9fafb; line-height: 1.6; }
  header { background: linear-gradient(135deg, #4f46e5, #7c3aed); color: #fff; padding: 24px 20px; }
  header h1 { margin: 0; font-size: 1.6rem; }
  main { max-width: 720px; margin: 0 auto; padding: 8px 20px 40px; }
  h2 { font-size: 1.15rem; margin-top: 28px; color: #4f46e5; }
  a { color: #4f46e5; }
  footer { max-width: 720px; margin: 0 auto; padding: 0 20px 32px; color: #6b7280; font-size: 0.9rem; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
<footer>Tovarly helps students prepare for JAMB, NECO and WAEC.</footer>
</body>
</html>
`;
}

/**
 * Returns a complete document, not a fragment, with the support address as its only variable part.
 * The numbers in the text, such as 1 to 90 days for a roadmap, are plain words here and do not
 * follow the code that sets them.
 */
export function helpPage(supportEmail: string): string {
  // One escaped copy serves both the mail link and its visible text, so the two cannot differ.
  const mail = escapeHtml(supportEmail);
  // The title is passed with a bare ampersand; writing it as a reference here would make page()
  // escape it twice and show the reference on screen.
  return page(
    'Help & Support',
    `<p>Tovarly helps you prepare for JAMB, NECO and WAEC with timed practice exams, past questions, an AI tutor and study roadmaps.</p>
<h2>Getting started</h2>
<p>Create an account with your email address: we send you a six-digit code, you enter it in the app, then add your name, phone number and a password of at least six characters. Signing in on a new phone signs you out on the old one.</p>
<h2>Practice exams</h2>
<p>Open <strong>Exams</strong>, choose an exam body and a subject. The countdown starts at once; answer with Next and Previous and press Submit when you are done. When the time runs out, the exam is submitted for you. Your result and a review of every question follow, and the result is added to <strong>My Performance</strong>.</p>
<h2>Past questions</h2>
<p>Open <strong>Past Q</strong>, then pick the exam body, subject and year. Use the floating button to show or hide the answers and explanations.</p>
<h2>AI tutor and study roadmaps</h2>
<p>Ask the tutor a question by typing it or by recording it with the microphone. Roadmaps give you a day-by-day plan for a subject and topic over 1 to 90 days.</p>
<h2>Forgot your password?</h2>
<p>On the sign-in screen choose <strong>Forgot Password</strong> and enter your email address; a reset code is sent if an account exists for it.</p>
<h2>Contact support</h2>
<p>Write to <a href="mailto:${mail}">${mail}</a> with your account email and a short description of the problem. We answer within two working days.</p>`,
  );
}

/**
 * Follows the same path as helpPage: escape the address, fill it into fixed text, wrap the result
 * with page(). The periods it states, 15 minutes for codes and 30 days for removing a deleted
 * account's data, are statements to the reader and are not applied here.
 */
export function privacyPage(supportEmail: string): string {
  // Must come before the template below, which inserts the value without any further treatment.
  const mail = escapeHtml(supportEmail);
  // What is kept is a list, while the periods stand together in one paragraph under "How long".
  // Payout records are the exception there: they outlast the account, so a change to the deletion
  // text has to keep them apart from the rest.
  return page(
    'Privacy Policy',
    `<p>This page explains what the Tovarly service keeps about you, why, for how long, and how to have it deleted.</p>
<h2>What we keep</h2>
<ul>
<li><strong>Account details</strong>: your email address, name, phone number and a salted hash of your password (never the password itself).</li>
<li><strong>Profile details</strong> you choose to add: gender, date of birth, address, local government, city, state, place of study and a profile picture.</li>
<li><strong>Exam results</strong>: score, total, time taken, grade, date and time of each practice exam.</li>
<li><strong>AI tutor chats</strong>: your questions, typed or recorded, and the answers.</li>
<li><strong>Study roadmaps</strong> that you create.</li>
<li><strong>Referral records</strong>: your application, the people you referred, commission, payouts and the bank details you give for them.</li>
</ul>
<h2>Why</h2>
<p>We keep these details to run your account, to show your progress, to answer your tutor questions, to keep your roadmaps and to pay referral commission. We do not sell them or use them for advertising.</p>
<h2>How long</h2>
<p>We keep your details for as long as your account exists. Verification and reset codes expire after 15 minutes. When an account is deleted, its details, results, chats, roadmaps and pictures are removed within 30 days; payout records are kept as long as the law requires for payments.</p>
<h2>Having your data deleted</h2>
<p>Write to <a href="mailto:${mail}">${mail}</a> from the email address of your account and ask for it to be deleted. You may also ask for a copy of what we keep.</p>`,
  );
}
