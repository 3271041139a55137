/*
 * Types what each page is opened with, so that the navigator, the screens and calls to navigate
 * are checked against one list. Nothing here exists at run time. A page added to the list also
 * needs a place in routePlaces, whose type asks for every key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExamResultParams, ExamTakeParams } from '../screens/exams/exam_route_params';
import type {
  MockResultParams,
  MockSetupParams,
  MockTakeParams,
} from '../screens/mock/mock_route_params';
import type { RoadmapDetailParams } from '../screens/study_roadmap/roadmap_route_params';

/** Every page of the app's one stack, with what each is given when it opens. */
export type RootStackParamList = {
  Splash: undefined;
  Welcome: undefined;
  SignIn: undefined;
  ForgetPassword: undefined;
  SignUp: undefined;
  MainDashboard: undefined;
  Exams: undefined;
  ExamTake: ExamTakeParams;
  ExamResult: ExamResultParams;
  MockSetup: MockSetupParams;
  MockTake: MockTakeParams;
  MockResult: MockResultParams;
  PastQuestions: undefined;
  Performance: undefined;
  AIAssistant: undefined;
  StudyRoadmap: undefined;
  CreateRoadmap: undefined;
  RoadmapDetail: RoadmapDetailParams;
  Referrals: undefined;
  EditProfile: undefined;
};

/**
 * With 'ExamTake' as Name, route.params is typed as ExamTakeParams.
 */
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * React Navigation takes this interface as its default list, so useNavigation knows the pages
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
