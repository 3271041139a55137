/*
 * Builds complete model records from fixed defaults, so a test names just the fields it cares
 * about. Each maker spreads its overrides last, so a given field wins over the default, even one
 * passed explicitly as undefined. The merge is shallow: a nested object or list is replaced whole.
 * The makers hold no state and build new objects at each call, but the ids are fixed, so a list of
 * several records needs distinct ids from the caller. The roadmap makers nest: a roadmap holds one
 * default day, which holds one default example.
 */
import type { Exam, Question, Subject } from '../models/exam_model';
import type { User } from '../models/user_model';
import type {
  Payout,
  Referral,
  ReferralApplication,
  ReferralStats,
} from '../models/referral_model';
import type { RoadmapDay, RoadmapExample, StudyRoadmap } from '../models/study_roadmap_model';

// Small record factories for tests: each gives a valid record, overridden where a test cares.

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: '1',
    email: 'ada@example.com',
    firstname: 'Ada',
    lastname: 'Obi',
    phone: '08012345678',
    image: null,
    gender: null,
    birth: null,
    address: null,
    localGovernment: null,
    city: null,
    state: null,
    studyPlace: null,
    referralCode: null,
    isActive: true,
    dateCreated: '2026-01-05',
    timeCreated: '10:00:00',
    ...overrides,
  };
}

export function makeSubject(overrides: Partial<Subject> = {}): Subject {
  return {
    id: '1',
    name: 'Mathematics',
    code: 'MTH',
    description: null,
    isActive: true,
    dateCreated: null,
    timeCreated: null,
    ...overrides,
  };
}

/**
 * The subject list and its count are separate fields: passing subjects leaves subjectCount null
 * unless it is passed too.
 */
export function makeExam(overrides: Partial<Exam> = {}): Exam {
  return {
    id: '1',
    name: 'JAMB',
    code: 'JAMB',
    description: 'University entrance',
    isActive: true,
    dateCreated: '',
    timeCreated: '',
    subjects: null,
    subjectCount: null,
    ...overrides,
  };
}

/**
 * The default answer is the text of the second option, not its letter or position. No field is
 * worked out from another, so a test that replaces the options should pass an answer, and an
 * optionCount where it matters, to go with them.
 */
export function makeQuestion(overrides: Partial<Question> = {}): Question {
  return {
    index: 1,
    brief: null,
    question: 'What is 2 + 2?',
    type: 'obj',
    optionCount: 4,
    isOptions: true,
    options: ['3', '4', '5', '6'],
    answer: '4',
    explanation: null,
    topic: null,
    image: null,
    imageUrl: null,
    isImageFile: false,
    year: null,
    subject: null,
    exam: null,
    isMultipleQuestions: false,
    questionCount: null,
    subQuestions: null,
    subAnswers: null,
    ...overrides,
  };
}

export function makeRoadmapExample(overrides: Partial<RoadmapExample> = {}): RoadmapExample {
  return {
    question: 'What is 2 + 3?',
    hints: ['Count on from 2.'],
    answer: '5',
    explanation: '2 + 3 = 5.',
    ...overrides,
  };
}

export function makeRoadmapDay(overrides: Partial<RoadmapDay> = {}): RoadmapDay {
  return {
    day: 1,
    date: '2025-03-07',
    focus: 'Introduction to Sets',
    difficulty: 'Easy',
    summary: 'Learn what a set is.',
    keyPoints: ['A set is a collection.', 'Order does not matter.'],
    examples: [makeRoadmapExample()],
    ...overrides,
  };
}

/**
 * Topic, subject, level, duration and daily study time stand both on the record and inside map.
 * Overriding topic alone leaves map.topic as "Sets", and overriding map means giving all of it,
 * roadmap days included.
 */
export function makeStudyRoadmap(overrides: Partial<StudyRoadmap> = {}): StudyRoadmap {
  return {
    id: '1',
    userId: '1',
    topic: 'Sets',
    subject: 'Mathematics',
    level: 'Intermediate',
    duration: '7 days',
    dailyStudyTime: '2 hours',
    startDate: '2025-03-07',
    file: '',
    date: '2025-03-01',
    time: '10:00:00',
    map: {
      topic: 'Sets',
      subject: 'Mathematics',
      level: 'Intermediate',
      duration: '7 days',
      dailyStudyTime: '2 hours',
      roadmap: [makeRoadmapDay()],
    },
    ...overrides,
  };
}

export function makeReferralApplication(
  overrides: Partial<ReferralApplication> = {},
): ReferralApplication {
  return {
    id: '1',
    userId: '1',
    referralCode: 'ABC123',
    status: 'pending',
    bonusPercentage: 0,
    address: '12 Marina Road',
    city: 'Lagos',
    state: 'Lagos',
    postalCode: '101241',
    localGovernment: null,
    date: '2026-01-05',
    time: '10:00:00',
    ...overrides,
  };
}

/**
 * These zeros are not totalled from any referrals; a test that shows both must make the figures
 * agree itself.
 */
export function makeReferralStats(overrides: Partial<ReferralStats> = {}): ReferralStats {
  return {
    total: 0,
    totalCompleted: 0,
    earned: 0,
    redeemed: 0,
    bonusPerReferral: 0,
    bonusPercentage: 0,
    pending: 0,
    ...overrides,
  };
}

export function makeReferral(overrides: Partial<Referral> = {}): Referral {
  return {
    id: '1',
    userId: '1',
    targetId: '2',
    targetPhone: '0803****567',
    targetName: 'Bola Ade',
    amount: 200,
    bonusPercentage: 10,
    completed: false,
    redeemed: false,
    date: '2026-01-06',
    time: '09:00:00',
    ...overrides,
  };
}

export function makePayout(overrides: Partial<Payout> = {}): Payout {
  return {
    id: '1',
    userId: '1',
    amount: 200,
    bankName: 'First Bank',
    bankAccountNumber: '0123456789',
    bankAccountName: 'Ada Obi',
    reference: 'TVP-ABCDEFGHJK',
    status: 'pending',
    date: '2026-01-07',
    time: '11:00:00',
    ...overrides,
  };
}
