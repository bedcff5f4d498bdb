import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import type { TcServiceCategory } from '../../models/tcServiceCategory';

/** The shell's five tabs and what each is opened with. */
export type ShellTabParamList = {
  Home: undefined;
  Doctors: undefined;
  Appointment: { prefill?: AppointmentPrefill } | undefined;
  Services: { initialCategory?: TcServiceCategory } | undefined;
  Contact: undefined;
};

/** Every page of the app, on one stack. */
export type RootStackParamList = {
  Shell: NavigatorScreenParams<ShellTabParamList> | undefined;
  DoctorDetail: { slug: string };
  Feedback: undefined;
  LiveChat: { embedCode?: string } | undefined;
  Maintenance: { message: string };
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type ShellTabScreenProps<Name extends keyof ShellTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<ShellTabParamList, Name>,
  RootStackScreenProps<'Shell'>
>;

declare global {
  // React Navigation reads the app's param list from this namespace.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration merges the list into the library's type
    interface RootParamList extends RootStackParamList {}
  }
}
