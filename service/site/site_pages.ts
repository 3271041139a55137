// The pages of the service's web site, as small self-contained HTML documents.
export function escapeHtml(text: string): string {
  // Replaces the five characters that can start markup or end a quoted attribute with decimal
  // references, so "A & B" becomes "A &#38; B". The text is scanned once, so the ampersand of a
  // reference just written is left alone. A second call would escape it again, giving "&#38;#38;",
  // so each value must pass through exactly once. The result fits element text and quoted
  // attributes, not script or style content.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The two parameters follow different rules. The title is plain text and is escaped here in both
 * places it appears, so callers pass it raw. The body is HTML and goes in as it stands, so a
 * caller must escape every outside value it puts there, as resetFormPage does with the error and
 * the email.
 */
export function page(title: string, body: string): string {
  // The styles are inline and no script, font file or image is loaded, so one response is the
  // whole page. The form, label, input and button rules and the error and done classes serve the
  // password-reset page; renaming a class here means renaming it in that page's markup. The header
  // already makes the h1 from the title, so sections in a body start at h2. The viewport line
  // makes a phone lay the page out at its own width instead of shrinking a desktop layout.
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
  form { display: grid; gap: 6px; max-width: 420px; }
  label { font-weight: 600; margin-top: 10px; }
  input { font: inherit; padding: 10px 12px; border: 1px solid #9ca3af; border-radius: 8px; }
  input:focus { outline: 3px solid #a5b4fc; border-color: #4f46e5; }
  button { font: inherit; font-weight: 600; margin-top: 18px; padding: 12px; border: 0; border-radius: 8px; background: #4f46e5; color: #fff; cursor: pointer; }
  button:focus { outline: 3px solid #a5b4fc; }
  .error { color: #991b1b; background: #fee2e2; border-radius: 8px; padding: 10px 12px; }
  .done { color: #065f46; background: #d1fae5; border-radius: 8px; padding: 10px 12px; }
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
 * Only the support address varies; the rest is fixed text. Its limits are written by hand and not
 * read from the code that applies them: the reset form takes its minimum password length from
 * PASSWORD_MIN, while this page says "six" in words. A changed limit, such as the 15 minutes of a
 * code or the 5 MB of a picture, has to be carried over here as well.
 */
export function helpPage(supportEmail: string): string {
  // Escaped once for two uses, inside the quoted link target and as the link's visible text. It is
  // not URL-encoded, so a plain address is expected: a question mark in it would begin the options
  // of the mail link.
  const mail = escapeHtml(supportEmail);
  // The ampersand in the title is left bare because page() escapes it. In the exam section, 40
  // minutes for English and 27 for each of three other subjects make 40 + 3 × 27 = 121 minutes,
  // which is the two hours the text speaks of. The words in bold name buttons, tabs and screens of
  // the app, so they have to change when those labels do. The section on forgotten passwords
  // describes the steps that the reset form and its route carry out.
  return page(
    'Help & Support',
    `<p>Tovarly helps you prepare for JAMB, NECO and WAEC with timed practice exams, past questions, an AI tutor and study roadmaps. This page explains how to use the app and how to reach us.</p>
<h2>Getting started</h2>
<p>Choose <strong>Sign Up</strong> and enter your email address. We send you a six-digit code that works once, for 15 minutes; enter it in the app, then add your name, phone number and a password of at least six characters. You can use the app on one phone at a time: signing in on another phone signs you out on the first, which then shows <strong>Session Expired</strong> and asks you to sign in again.</p>
<h2>Practice exams</h2>
<p>Open <strong>Exams</strong> and choose an exam body and a subject. A JAMB paper has the real UTME's length: 60 questions in 40 minutes for Use of English and 40 questions in 27 minutes for each other subject, the two hours of the whole sitting shared by its questions. The countdown starts at once; move between questions with Next and Previous and press Submit when you are done. When the time runs out, the exam is submitted for you. Your mark and a review of every question follow, and the result is added to <strong>My Performance</strong> on the Profile tab.</p>
<h2>Past questions</h2>
<p>The questions are an original sample written for Tovarly in the style of each exam body, arranged by year; they are not the real past papers of JAMB, NECO or WAEC. Open <strong>Past Q</strong>, then pick the exam body, subject and year. The round button at the bottom shows or hides the answers and explanations; Brief, Image and Explanation open more about a question.</p>
<h2>AI tutor</h2>
<p>Open <strong>AI Tutor</strong>, start a new chat and type your question, or record it with the microphone (up to two minutes). Answers to spoken questions can be played back.</p>
<h2>Study roadmaps</h2>
<p>Open <strong>Study Roadmap</strong> on the home page to have a day-by-day plan made for a subject and topic, over 1 to 90 days from a start date you choose. You can copy parts of a plan and delete plans you no longer need.</p>
<h2>Referrals</h2>
<p>Open <strong>Referrals</strong> on the home page to apply to the referral programme. Once you are approved, share your code; commission for the students you bring in is shown there, and you can ask for a payout to your bank account.</p>
<h2>Your profile</h2>
<p>On the <strong>Profile</strong> tab choose <strong>Edit Profile</strong> to change your gender, date of birth, phone number, school and address. Tap the camera button on your picture to choose a new one from your photos, then <strong>Update Image</strong>. Pictures may be JPEG, PNG or WebP, up to 5 MB and 4096 × 4096 pixels. Your name and email address cannot be changed in the app; write to us if they are wrong.</p>
<h2>Forgot your password?</h2>
<p>On the sign-in screen choose <strong>Forgot Password?</strong> and enter your email address; a reset code is sent if an account exists for it. Open the link in that email, enter the code and a new password of at least six characters. The code works once, for 15 minutes. Changing your password signs you out on every phone; sign in again with the new one.</p>
<h2>Signing out</h2>
<p>On the <strong>Profile</strong> tab press <strong>Sign Out</strong>. Nothing of your account stays on the phone afterwards except the fact that you have seen the welcome pages.</p>
<h2>Contact support</h2>
<p>Write to <a href="mailto:${mail}">${mail}</a> from the email address of your account, with a short description of the problem and, if you can, what the screen showed. We answer within two working days. We will never ask you for your password.</p>`,
  );
}

/**
 * Built like helpPage, from fixed text and the support address. The text makes promises about the
 * service: codes stop working after 15 minutes, an unused token after 30 days, and records of
 * wrong guesses are kept for a day. Nothing here reads or enforces these periods, so a change to
 * how data is stored or removed needs a matching change in this text.
 */
export function privacyPage(supportEmail: string): string {
  // Takes the raw address, as helpPage does. One that was already escaped would show its character
  // references to the reader.
  const mail = escapeHtml(supportEmail);
  // The first list names the kinds of data and the later one gives periods, though the guessing
  // guards state their one day in the first. A new kind of data needs an entry in the first list
  // and a period in one of the two. The body is a template literal, so a backtick in new text
  // needs a backslash, and so does a dollar sign before an opening brace; quotes and apostrophes
  // do not.
  return page(
    'Privacy Policy',
    `<p>This page explains what the Tovarly service keeps about you, why, for how long, and how to have it deleted.</p>
<h2>What we keep</h2>
<ul>
<li><strong>Account details</strong>: your email address, name, phone number, the referral code you were given and, if you gave one, the code of the student who referred you. Your password is kept only as a salted hash, never as the password itself.</li>
<li><strong>Profile details</strong> you choose to add: gender, date of birth, address, local government, city, state, place of study and a profile picture. A picture is stored as its pixels only: what a photo carries besides, such as where it was taken and with which phone, is removed.</li>
<li><strong>Sign-in records</strong>: a random token for each phone you sign in on, kept as a hash, so that the service knows the phone is signed in.</li>
<li><strong>Codes</strong>: the verification and password-reset codes we send you, kept only as a salted hash until they are used or expire. The mail that carried them is not kept.</li>
<li><strong>Exam results</strong>: score, total, time taken, grade, date and time of each practice exam.</li>
<li><strong>AI tutor chats</strong>: your questions, typed or recorded, and the tutor's answers.</li>
<li><strong>Study roadmaps</strong> that you create.</li>
<li><strong>Referral records</strong>: your application, the students you referred, commission, payouts and the bank details you give for them.</li>
<li><strong>Guessing guards</strong>: for each email address that codes are sent to or that someone tries to sign in with, the times of the codes sent, wrong codes and wrong passwords, kept for a day so that nobody can guess their way into an account.</li>
<li><strong>Request records</strong>: for each request, its time, the address it went to and whether it succeeded. They never hold your password, codes or token.</li>
</ul>
<h2>What stays on your phone</h2>
<p>The app keeps your sign-in token in the phone's secure storage and a copy of your profile, so that you stay signed in. Signing out removes both.</p>
<h2>Why</h2>
<p>We keep these details to run your account, to show your progress, to answer your tutor questions, to keep your roadmaps, to pay referral commission and to keep the service safe from misuse. We do not sell them, share them with advertisers or use them for advertising.</p>
<h2>Who can see them</h2>
<p>Only you, signed in on your phone, can see your profile, picture, results, chats and roadmaps. The staff who run the service see them only to answer a request from you or to fix a fault.</p>
<h2>How long</h2>
<ul>
<li>Your account details, profile, results, chats, roadmaps and picture: for as long as your account exists. A new picture replaces the old one at once.</li>
<li>Verification and reset codes stop working after 15 minutes or when a newer one is sent, and a verification code also once its account is made; a sign-in token stops working when you sign out, when you sign in on another phone or after 30 days without use, and a token unused for 30 days is removed.</li>
<li>Request records: only as long as we need them to find faults, and no longer than 30 days.</li>
<li>When an account is deleted, its details, results, chats, roadmaps and picture are removed within 30 days. Payout records are kept as long as the law requires for payments.</li>
</ul>
<h2>Having your data deleted</h2>
<p>Write to <a href="mailto:${mail}">${mail}</a> from the email address of your account and ask for it to be deleted. We confirm by email before we delete anything, and we tell you when it is done. You may also ask us for a copy of what we keep, or to correct something that is wrong.</p>`,
  );
}
