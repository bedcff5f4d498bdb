import { useState } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';
import { useTranslation } from '../../i18n/i18n';

import { DATE_PICKER_LOCALE } from '../../i18n/datePicker';
import { shownAppointmentDate } from '../../i18n/localeFormats';

import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import { AppointmentRequest } from '../../models/appointmentRequest';
import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';
import { useRepositories } from '../../providers/appData';
import { useDepartments } from '../../providers/departments';
import { useDoctors } from '../../providers/doctors';
import { FormList, FormPickerField, FormSubmitButton, FormTextField } from '../../views/FormFields';
import { chosenEntryIndex, SelectField } from '../../views/SelectField';
import { useFormSubmission } from '../../hooks/formSubmission';
import { ErrorState, LoadingState } from '../../views/StateViews';
import {
  appointmentDateRange,
  applyPrefill,
  calendarDateOf,
  doctorsForDepartment,
  formatAppointmentDate,
  isWithinDateRange,
  shownDoctor,
  type AppointmentSelection,
} from './appointmentRules';

interface AppointmentFields {
  name: string;
  phone: string;
  email: string;
  timeSlot: string;
  message: string;
}

const emptyFields: AppointmentFields = {
  name: '',
  phone: '',
  email: '',
  timeSlot: '',
  message: '',
};

/** The choices outside the text fields, kept with them when a send fails after leaving. */
interface AppointmentExtras {
  selection: AppointmentSelection;
  date?: Date;
}

const noChoices: AppointmentExtras = { selection: {} };

interface DatePicker {
  range: { first: Date; last: Date };
  initial: Date;
}

export interface AppointmentScreenProps {
  prefill?: AppointmentPrefill;
  /** Whether its tab is the one shown; a form out of sight leaves kept entries to the next. */
  shown?: boolean;
}

/**
 * The Appointment tab: the form once departments and doctors are in. Its entries live here,
 * above the state views, so a failed refresh of a list loses nothing typed.
 */
export function AppointmentScreen({ prefill, shown = true }: AppointmentScreenProps) {
  const departments = useDepartments();
  const doctors = useDoctors();
  const repositories = useRepositories();
  const { t } = useTranslation();
  const noDepartment = t('appointment.noDepartment');
  const noDoctor = t('appointment.anyDoctor');
  const [datePicker, setDatePicker] = useState<DatePicker | undefined>(undefined);
  const [prefillApplied, setPrefillApplied] = useState(false);

  const departmentList = departments.state.status === 'data' ? departments.state.data : undefined;
  const doctorList = doctors.state.status === 'data' ? doctors.state.data : undefined;

  const { control, isSubmitting, submit, extras, setExtras } = useFormSubmission<
    AppointmentFields,
    AppointmentExtras
  >({
    name: 'appointment',
    send: (fields, sent) =>
      repositories.appointments.submit(
        buildRequest(
          fields,
          sent.selection.department,
          shownDoctor(
            doctorsForDepartment(doctorList ?? [], sent.selection.department),
            sent.selection.doctorId,
          ),
          sent.date,
        ),
      ),
    successMessage: t('appointment.sent'),
    emptyFields: emptyFields,
    emptyExtras: noChoices,
    extrasAfterSuccess: ({ selection }) => ({ selection: { department: selection.department } }),
    shown,
    // Entries kept from a failed send come back, but the doctor to book is the prefill's, not
    // the one chosen on the form that failed.
    restoreExtras: (kept, current) => (prefill ? { ...kept, selection: current.selection } : kept),
  });
  const { selection, date: selectedDate } = extras;
  const setSelection = (update: (current: AppointmentSelection) => AppointmentSelection) =>
    setExtras((current) => ({ ...current, selection: update(current.selection) }));
  const setSelectedDate = (date: Date) => setExtras((current) => ({ ...current, date }));

  // The prefill applies once, when the form first shows with both lists.
  if (!prefillApplied && departmentList && doctorList) {
    setPrefillApplied(true);
    setSelection((current) => applyPrefill(current, prefill, departmentList, doctorList));
  }

  const listedDoctors = doctorList ? doctorsForDepartment(doctorList, selection.department) : [];
  const doctor = shownDoctor(listedDoctors, selection.doctorId);

  if (departments.state.status === 'loading') return <LoadingState />;
  if (departments.state.status === 'error') {
    return <ErrorState message={departments.state.message} onRetry={departments.refresh} />;
  }
  if (doctors.state.status === 'loading') return <LoadingState />;
  if (doctors.state.status === 'error') {
    return <ErrorState message={doctors.state.message} onRetry={doctors.refresh} />;
  }
  if (!departmentList || !doctorList) return <LoadingState />;

  const selectDepartment = (index: number) => {
    setSelection(() => ({ department: index === 0 ? undefined : departmentList[index - 1] }));
  };
  const selectDoctor = (index: number) => {
    setSelection((current) => ({
      department: current.department,
      doctorId: index === 0 ? undefined : listedDoctors[index - 1]?.id,
    }));
  };

  const pickDate = () => {
    const range = appointmentDateRange(new Date());
    // A day chosen before midnight may have left the range since; the picker then opens on today.
    const initial =
      selectedDate && isWithinDateRange(selectedDate, range) ? selectedDate : range.first;
    setDatePicker({ range, initial });
  };

  return (
    <>
      <FormList>
        <SelectField
          label={t('appointment.department')}
          value={selection.department?.name ?? noDepartment}
          entries={[noDepartment, ...departmentList.map((d) => d.name)]}
          selectedIndex={chosenEntryIndex(departmentList, selection.department)}
          onSelect={selectDepartment}
        />
        <SelectField
          label={t('appointment.doctor')}
          value={doctor?.name ?? noDoctor}
          entries={[noDoctor, ...listedDoctors.map((d) => d.name)]}
          selectedIndex={chosenEntryIndex(listedDoctors, doctor)}
          onSelect={selectDoctor}
        />
        <FormTextField
          control={control}
          name="name"
          label={t('appointment.name')}
          requiredMessage={t('appointment.nameRequired')}
          kind="name"
        />
        <FormTextField
          control={control}
          name="phone"
          label={t('appointment.phone')}
          requiredMessage={t('appointment.phoneRequired')}
          kind="phone"
        />
        <FormTextField control={control} name="email" label={t('appointment.email')} kind="email" />
        <FormPickerField
          label={t('appointment.date')}
          value={selectedDate ? shownAppointmentDate(selectedDate, formatAppointmentDate) : ''}
          icon="calendar"
          onPress={pickDate}
        />
        <FormTextField control={control} name="timeSlot" label={t('appointment.timeSlot')} />
        <FormTextField
          control={control}
          name="message"
          label={t('appointment.message')}
          lines={{ min: 3, max: 5 }}
        />
        <FormSubmitButton
          label={t('appointment.submit')}
          isBusy={isSubmitting}
          onPressed={submit}
        />
      </FormList>
      <DatePickerModal
        locale={DATE_PICKER_LOCALE}
        // The dialog's typing view is always there, only faded out; this names its text field.
        placeholder={t('appointment.datePlaceholder')}
        mode="single"
        visible={datePicker !== undefined}
        date={datePicker?.initial}
        validRange={
          datePicker && { startDate: datePicker.range.first, endDate: datePicker.range.last }
        }
        onDismiss={() => setDatePicker(undefined)}
        onConfirm={({ date }) => {
          if (date && datePicker && isWithinDateRange(date, datePicker.range)) {
            setSelectedDate(calendarDateOf(date));
          }
          setDatePicker(undefined);
        }}
      />
    </>
  );
}

/** The request as the form stands: trimmed texts, and only the doctor the drop-down shows. */
function buildRequest(
  fields: AppointmentFields,
  department: Department | undefined,
  doctor: Doctor | undefined,
  date: Date | undefined,
): AppointmentRequest {
  return AppointmentRequest.of({
    departmentId: department?.id,
    doctorId: doctor?.id,
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    appointmentDate: date && formatAppointmentDate(date),
    timeSlot: fields.timeSlot.trim(),
    message: fields.message.trim(),
  });
}
