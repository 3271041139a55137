import type { Exam, Question, Subject } from '../models/exam_model';
import type { User } from '../models/user_model';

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
