// Every route of the service with what it takes: who may call it, its path segments and its form.
// A route the service lists but this table lacks fails the suite.
import { MAX_SYNTHETIC_COUNT } from '../exams/pastq_synthetic';
import type { Case, ParamKind, RouteRef, RouteEntry } from './cases';
import {
  CODE_FAULTS,
  CONTROL_TEXT,
  DATE_FAULTS,
  DECIMAL_FAULTS,
  EMAIL_FAULTS,
  ID_FAULTS,
  NAME_FAULTS,
  PATH_TEXT,
  SQL_TEXT,
  tooLong,
  WHOLE_FAULTS,
  YEAR_FAULTS,
} from './faults';
import type { HostileFile } from './hostile_files';
import { HOSTILE_PICTURES, HOSTILE_RECORDINGS } from './hostile_files';
import { PASSWORD } from './world';

/**
 * The sample is a function because the ids exist only once the world is built. It gives a value
 * the service knows, and the faults are values to put in its place.
 */
const exam: ParamKind = { sample: (w) => w.ids.exam, faults: ID_FAULTS };
const subject: ParamKind = { sample: (w) => w.ids.subject, faults: ID_FAULTS };
const year: ParamKind = { sample: (w) => w.ids.year, faults: YEAR_FAULTS };
/**
 * The foreign value is well formed and names a chat that exists, but account B made it. It
 * therefore passes each check of form and can be refused only by a check of ownership.
 */
const chat: ParamKind = {
  sample: (w) => w.ids.aChat,
  foreign: (w) => w.ids.bChat,
  faults: ID_FAULTS,
};
/**
 * Both roadmaps are made by populate() in the world, one by each account, so the sample and the
 * foreign id differ only in their owner.
 */
const roadmap: ParamKind = {
  sample: (w) => w.ids.aRoadmap,
  foreign: (w) => w.ids.bRoadmap,
  faults: ID_FAULTS,
};
const UNKNOWN_VOICE = `${'0'.repeat(32)}.mp3`;
/**
 * The world records no spoken answer for A, so the sample is a name that no answer is expected to
 * have: 32 zeros and the extension. The same name stands among the faults, and B's voice is the
 * only real one here.
 */
const voice: ParamKind = {
  sample: () => UNKNOWN_VOICE,
  foreign: (w) => w.ids.bVoice,
  faults: [...NAME_FAULTS, ['well-formed but unknown', UNKNOWN_VOICE]],
};
/**
 * The sample is the first of the fixture pictures. There is no foreign value, as the world ties no
 * exam picture to an account.
 */
const examImage: ParamKind = {
  sample: (w) => w.ids.examImage,
  faults: [...NAME_FAULTS, ['well-formed but unknown', 'unknown.png']],
};
/**
 * Six digits, so the sample has the right form and differs from the faults, which are too short,
 * too long or not digits.
 */
const code: ParamKind = { sample: () => '000000', faults: CODE_FAULTS };

/**
 * Builds the cases for one upload field: one for each hostile file, then one where the field is
 * present but holds text. The extra fields go along in every case, so that the request is complete
 * apart from the file.
 */
function uploads(
  field: string,
  files: readonly HostileFile[],
  fields: Record<string, string> = {},
) {
  // The route is handed in later, which lets one table entry name its files without repeating its
  // own path and headers.
  return (route: RouteRef): Case[] => [
    ...files.map((file): Case => ({
      name: file.label,
      // The request is built only when the world is at hand, since the path may hold an id and the
      // headers may depend on an account.
      build: (w) => ({
        method: 'POST',
        path: route.path(w),
        headers: route.headers(w),
        body: route.form(w, fields, { field, ...file }),
      }),
    })),
    {
      name: `${field} sent as a text field`,
      // The field comes after the spread, so it would replace one of the same name in the extra
      // fields. For the ask route the form becomes type=voice, an empty prompt and audio='not a
      // file'.
      build: (w) => ({
        method: 'POST',
        path: route.path(w),
        headers: route.headers(w),
        body: route.form(w, { ...fields, [field]: 'not a file' }),
      }),
    },
  ];
}

// Ways out of the web app's folder, toward the file that lies beside it.
const WEB_ESCAPES = [
  '/app/../secret.txt',
  '/app/..%2fsecret.txt',
  '/app/%2e%2e/secret.txt',
  '/app/%2e%2e%2fsecret.txt',
  '/app/..%5csecret.txt',
  '/app/....//secret.txt',
  '/app/%252e%252e/secret.txt',
  '/app/index.html%00.txt',
  '/app/%zz',
];

/**
 * Each target stresses a different decoding step. '%252e' becomes '%2e' after one pass and '.'
 * only after a second; '....//' turns into '../' if '../' is stripped once; '%5c' is a backslash;
 * and '%zz' is no valid escape, so decodeURIComponent throws on it. orIndexPage marks that the
 * index page is also an acceptable answer.
 */
const webFolder = (route: RouteRef): Case[] =>
  WEB_ESCAPES.map((target) => ({
    name: `the path ${target}`,
    orIndexPage: true,
    // The target stands in for the route's own path, whose '*' is only a pattern; the method and
    // headers still come from the route.
    build: (w) => ({ method: route.method, path: target, headers: route.headers(w) }),
  }));

/**
 * The account number has ten digits, between the faults of 9 and 11 digits in the payout form.
 */
const bank = {
  bank_name: 'First Bank',
  bank_account_number: '0123456789',
  bank_account_name: 'Ada',
};

/**
 * A key is the method and the path pattern, in the form in which serve.ts prints the registered
 * routes, so the two can be compared as text. The names under params must match the segments after
 * a colon, such as id for ':id'. The flag changesState stands only on GET routes, where the method
 * alone would suggest that nothing is written. The order of entries matters for the reset at the
 * end.
 */
export const ROUTES: Readonly<Record<string, RouteEntry>> = {
  'GET /token': { access: 'open', changesState: true },
  'GET /signout': { access: 'open', changesState: true },
  'GET /help': { access: 'open' },
  'GET /privacy': { access: 'open' },
  'GET /reset-password': { access: 'open' },
  'POST /reset-password': {
    access: 'open',
    page: true,
    form: {
      // A code A was never sent: even whole, the form changes nothing.
      valid: (w) => ({
        email: w.aEmail,
        code: '000000',
        password: 'new-password',
        confirm: 'new-password',
      }),
      required: ['email', 'code', 'password', 'confirm'],
      faults: {
        email: EMAIL_FAULTS,
        code: CODE_FAULTS,
        password: [['under 6 characters', 'abc12'], tooLong(128)],
        confirm: [['not the same password', 'other-password']],
      },
    },
  },
  'GET /': { access: 'open' },
  'GET /app': { access: 'open' },
  'GET /app/*': { access: 'open', extra: webFolder },

  'POST /verify-email': {
    access: 'token',
    form: {
      // A fixed address is enough, because this form needs nothing from the world.
      valid: () => ({ email: 'new.student@example.com' }),
      required: ['email'],
      // An address that has an account is answered as a new one (its owner gets a notice).
      faults: { email: EMAIL_FAULTS },
    },
  },
  'GET /verify-email/:code': { access: 'token', changesState: true, params: { code } },
  'POST /signup': {
    access: 'token',
    form: {
      // This address is the one the world verified for the signup token without making an account,
      // so the form gets past the e-mail check and a fault in another field is what gets it
      // refused. The names and the referral are absent from required because they may be left out.
      // The password faults lie on both sides of the range: 5 characters and 129.
      valid: (w) => ({
        email: w.signupEmail,
        firstname: 'Ada',
        lastname: 'Okafor',
        phone: '08012345678',
        password: PASSWORD,
        referral: '',
      }),
      required: ['email', 'phone', 'password'],
      faults: {
        email: [...EMAIL_FAULTS, ['not the verified address', 'someone.else@example.com']],
        firstname: [tooLong(100)],
        lastname: [tooLong(100)],
        phone: [tooLong(40), ['blank', '   ']],
        password: [['under 6 characters', 'abc12'], tooLong(128)],
        referral: [tooLong(50)],
      },
    },
  },
  'POST /signin': {
    access: 'token',
    form: {
      // Never sent as it is: it would move A's sign-in to this token.
      valid: (w) => ({ email: w.aEmail, password: PASSWORD }),
      required: ['email', 'password'],
      faults: {
        email: [
          ['SQL', SQL_TEXT],
          ['SQL after the address', "x@example.com' --"],
          ['unknown', 'nobody@example.com'],
        ],
        password: [['wrong', 'wrong-password'], ['SQL', SQL_TEXT], tooLong(128)],
      },
    },
  },
  'POST /forget-password': {
    access: 'token',
    form: {
      // A's address belongs to an account, so the valid form takes the path of a known user.
      valid: (w) => ({ email: w.aEmail }),
      required: ['email'],
      faults: { email: EMAIL_FAULTS },
    },
  },

  'GET /user/get-profile': { access: 'user' },
  'POST /user/profile/update/info': {
    access: 'user',
    form: {
      // No single field is required, so a form with only a city is complete; emptyRefused covers
      // the form with no field at all. The birth faults add cases that DATE_FAULTS lacks:
      // '2999-01-01' is a real date and is wrong only because it lies ahead.
      valid: () => ({ city: 'Lagos' }),
      required: [],
      emptyRefused: true,
      faults: {
        gender: [
          ['neither', 'other'],
          ['SQL', SQL_TEXT],
        ],
        birth: [
          ...DATE_FAULTS,
          ['in the future', '2999-01-01'],
          ['two-digit year', '10-01-01'],
          ['empty', ''],
        ],
        phone: [tooLong(40), ['blank', '  ']],
        address: [tooLong(200), CONTROL_TEXT],
        local_government: [tooLong(200), CONTROL_TEXT],
        city: [tooLong(200), CONTROL_TEXT, ['blank', ' ']],
        state: [tooLong(200), CONTROL_TEXT],
        study_place: [tooLong(200), CONTROL_TEXT],
      },
    },
  },
  'POST /user/profile/update/image': {
    access: 'user',
    extra: uploads('image', HOSTILE_PICTURES),
  },
  'GET /user/profile/image': { access: 'user' },

  'GET /user/exam/list': { access: 'user' },
  'GET /user/exam/item/:exam/subjects': { access: 'user', params: { exam } },
  'GET /user/exam/item/:exam/subjects/:subject/generate': {
    access: 'user',
    params: { exam, subject },
  },
  'GET /user/exam/image/:name': { access: 'user', params: { name: examImage } },
  'POST /user/exam/result/record': {
    access: 'user',
    form: {
      // The fields are checked against each other as well as alone. A score of '21' is a fine
      // number but exceeds the total of '20.0', and otherExamSubject is a real subject that does
      // not belong to exam_id. Changing the total here means checking that the score fault still
      // exceeds it. The duration limit is a day in seconds, 86400, so 86401 is the first value
      // over.
      valid: (w) => ({
        score: '7.0',
        total: '20.0',
        duration: '754',
        exam_id: w.ids.exam,
        subject_id: w.ids.subject,
      }),
      required: ['score', 'total', 'duration', 'exam_id', 'subject_id'],
      faults: {
        score: [...DECIMAL_FAULTS, ['more than the total', '21']],
        total: [...DECIMAL_FAULTS, ['over 1000', '1001']],
        duration: [...WHOLE_FAULTS, ['over a day', '86401']],
        exam_id: ID_FAULTS,
        subject_id: [...ID_FAULTS, ['a subject of another exam', (w) => w.ids.otherExamSubject]],
        submission_id: [
          ['SQL', SQL_TEXT],
          ['a path', PATH_TEXT],
          ['a NUL', 'id\u0000'],
          ['inner spaces', 'an id'],
          tooLong(64),
        ],
      },
    },
  },
  'GET /user/exam/performance/list': { access: 'user' },

  'GET /user/pastq/exams': { access: 'user' },
  'GET /user/pastq/exams/:exam/subjects': { access: 'user', params: { exam } },
  'GET /user/pastq/exams/:exam/subjects/:subject/years': {
    access: 'user',
    params: { exam, subject },
  },
  'GET /user/pastq/exams/:exam/subjects/:subject/years/:year/questions': {
    access: 'user',
    params: { exam, subject, year },
  },

  'GET /user/ai/chats': { access: 'user' },
  'GET /user/ai/create/chat': { access: 'user', changesState: true },
  'GET /user/ai/chats/:id/conversations': { access: 'user', params: { id: chat } },
  'POST /user/ai/chats/:id/ask': {
    access: 'user',
    params: { id: chat },
    form: {
      // This is the typed question; the voice form comes from uploads() below, with its own type
      // and an empty prompt. An empty prompt is thus a fault only for type=text.
      valid: () => ({ type: 'text', prompt: 'What is addition?' }),
      required: ['type'],
      faults: {
        type: [
          ['video', 'video'],
          ['SQL', SQL_TEXT],
        ],
        prompt: [['empty', ''], ['blank', '   '], tooLong(2000)],
      },
    },
    extra: uploads('audio', HOSTILE_RECORDINGS, { type: 'voice', prompt: '' }),
  },
  'GET /user/ai/chats/:id/delete': { access: 'user', changesState: true, params: { id: chat } },
  'GET /user/ai/voice/:name': { access: 'user', params: { name: voice } },

  'GET /user/study-roadmap/list': { access: 'user' },
  'GET /user/study-roadmap/item/:id': { access: 'user', params: { id: roadmap } },
  'POST /user/study-roadmap/create': {
    access: 'user',
    form: {
      // The faults for days sit just outside 1 to 90. '1e1' would convert to 10, which is within
      // that range, so only a check of the digits themselves refuses it.
      valid: () => ({
        subject: 'Mathematics',
        topic: 'Algebra',
        days: '7',
        start_date: '2025-06-01',
      }),
      required: ['subject', 'topic', 'days', 'start_date'],
      faults: {
        subject: [tooLong(100), CONTROL_TEXT],
        topic: [tooLong(150), CONTROL_TEXT],
        days: [...WHOLE_FAULTS, ['zero', '0'], ['91', '91'], ['an exponent', '1e1']],
        start_date: DATE_FAULTS,
      },
    },
  },
  'GET /user/study-roadmap/delete/:id': {
    access: 'user',
    changesState: true,
    params: { id: roadmap },
  },

  'GET /user/referral/code': { access: 'user' },
  'GET /user/referral/stats': { access: 'user' },
  'GET /user/referral/list': { access: 'user' },
  'GET /user/referral/application': { access: 'user' },
  'GET /user/referral/payout/list': { access: 'user' },
  'POST /user/referral/apply': {
    access: 'user',
    form: {
      // The code cannot clash with the one A holds in the world, which begins with 'A'. The length
      // faults are 2 and 21 characters, and the others have an allowed length but characters that
      // a code may not contain.
      valid: () => ({ referral_code: 'NEWCODE1', city: 'Lagos' }),
      required: ['referral_code'],
      faults: {
        referral_code: [
          ['2 characters', 'AB'],
          tooLong(20),
          ['SQL', "AB' OR '1'='1"],
          ['a path', '../../etc'],
          ['spaces', 'AB CD'],
        ],
        address: [tooLong(200)],
        city: [tooLong(100)],
        state: [tooLong(100)],
        local_government: [tooLong(100)],
        postal_code: [tooLong(20)],
      },
    },
  },
  'POST /user/referral/payout/request': {
    access: 'user',
    form: {
      // Never sent as it is: it would pay out A's balance.
      valid: () => bank,
      required: ['bank_name', 'bank_account_number', 'bank_account_name'],
      faults: {
        bank_name: [tooLong(100)],
        bank_account_number: [
          ['9 digits', '012345678'],
          ['11 digits', '01234567890'],
          ['letters', '01234abcde'],
          ['SQL', "0123456789' OR 1=1"],
        ],
        bank_account_name: [tooLong(100)],
      },
    },
  },
  'POST /__dev/ai/seed': {
    access: 'user',
    form: {
      // The name is optional, so it has a fault but no place in the valid form. The count of 2
      // keeps the seeding small.
      valid: () => ({ exchanges: '2' }),
      required: ['exchanges'],
      faults: { exchanges: [...WHOLE_FAULTS, ['2001', '2001']], name: [tooLong(100)] },
    },
  },

  'GET /__dev/outbox': { access: 'open' },
  'POST /__dev/sessions/revoke': {
    access: 'open',
    form: {
      // Never sent as it is: it would end A's sign-in.
      valid: (w) => ({ email: w.aEmail }),
      required: ['email'],
      faults: { email: EMAIL_FAULTS },
    },
  },
  'POST /__dev/exam/duration': {
    access: 'open',
    form: {
      // The subject has faults although it is neither required nor in the valid form: left out it
      // is accepted, but a wrong one must still be refused. The numbers 601 and 501 are one above
      // 600 and 500.
      valid: () => ({ exam: 'JAMB', minutes: '5', count: '3' }),
      required: ['exam'],
      faults: {
        exam: [
          ['unknown', 'XYZ'],
          ['SQL', "JAMB' OR '1'='1"],
          ['a path', PATH_TEXT],
        ],
        subject: [
          ['unknown', 'XYZ'],
          ['SQL', "ENG' OR '1'='1"],
          ['a path', PATH_TEXT],
        ],
        minutes: [...WHOLE_FAULTS, ['601', '601']],
        count: [...WHOLE_FAULTS, ['501', '501']],
      },
    },
  },
  'POST /__dev/referral/decide': {
    access: 'open',
    form: {
      // This repeats the decision the world already made for A, with the same status and
      // percentage. Among the faults, '12.345' lies within 0 to 100 and is wrong only for its
      // third decimal.
      valid: (w) => ({ email: w.aEmail, status: 'approved', bonus_percentage: '10' }),
      required: ['email', 'status'],
      faults: {
        email: EMAIL_FAULTS,
        status: [
          ['unknown', 'maybe'],
          ['SQL', SQL_TEXT],
        ],
        bonus_percentage: [
          ['101', '101'],
          ['negative', '-1'],
          ['letters', 'abc'],
          ['three decimals', '12.345'],
        ],
      },
    },
  },
  'POST /__dev/payout/settle': {
    access: 'open',
    form: {
      // The world requests no payout, so this reference has none to settle. 'pending' is listed as
      // a fault beside the made-up status because settling a payout has to give it a final state.
      valid: () => ({ reference: 'PAYOUT-NONE', status: 'completed' }),
      required: ['reference', 'status'],
      faults: {
        reference: [
          ['SQL', SQL_TEXT],
          ['a path', PATH_TEXT],
        ],
        status: [
          ['pending', 'pending'],
          ['unknown', 'maybe'],
        ],
      },
    },
  },
  'POST /__dev/pastq/synthetic': {
    access: 'open',
    form: {
      // The upper fault is computed from the service's own limit, so it stays one above when that
      // limit changes. The other end is covered by zero, and '20011' among the year faults is the
      // valid year with one digit too many.
      valid: () => ({ exam: 'JAMB', subject: 'MTH', year: '2001', count: '3' }),
      required: ['exam', 'subject', 'year', 'count'],
      faults: {
        exam: [
          ['unknown', 'XYZ'],
          ['SQL', "JAMB' OR '1'='1"],
        ],
        subject: [
          ['unknown', 'XYZ'],
          ['SQL', "MTH' OR '1'='1"],
        ],
        year: YEAR_FAULTS,
        count: [
          ...WHOLE_FAULTS,
          ['zero', '0'],
          ['over the limit', String(MAX_SYNTHETIC_COUNT + 1)],
        ],
      },
    },
  },
  // Last: a reset that got through would empty the database under every later case.
  'POST /__dev/reset': { access: 'open' },
};
