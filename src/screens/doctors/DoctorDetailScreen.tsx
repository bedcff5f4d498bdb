import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from '../../i18n/i18n';
import type { TFunction } from 'i18next';

import { TabIndex } from '../../app/navigation/appTabs';
import { useAppNavigator } from '../../app/navigation/navigation';
import type { RootStackScreenProps } from '../../app/navigation/rootStackParams';
import { RouteNames } from '../../app/navigation/routeNames';
import { AppointmentPrefill } from '../../models/appointmentPrefill';
import type { Doctor } from '../../models/doctor';
import { useDoctorDetail } from '../../providers/doctors';
import { withOpacity } from '../../utils/colorHelper';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { FallbackImage } from '../../views/FallbackImage';
import { Panel } from '../../views/Panel';
import { sectionHeading } from '../../views/headings';
import { ErrorState, LoadingState, PrimaryButton } from '../../views/StateViews';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';
import { ICON_SIZE, RADIUS } from '../../app/theme/tokens';

type InfoRow = readonly [label: string, value: string | undefined];

function infoRows(doctor: Doctor, t: TFunction): InfoRow[] {
  return [
    [t('profile.designation'), doctor.designation],
    [t('profile.specialty'), doctor.specialty],
    [t('profile.qualifications'), doctor.qualifications],
    [t('profile.experience'), doctor.experience],
    [t('profile.department'), doctor.departmentName],
    [t('profile.chamberRoom'), doctor.chamberRoom],
    [t('profile.consultationFee'), doctor.consultationFee],
    [t('profile.schedules'), doctor.schedule],
    [t('profile.phone'), doctor.phone],
  ];
}

/** The profile of one doctor, loaded by slug, with the way to book an appointment. */
export function DoctorDetailScreen({ route }: RootStackScreenProps<'DoctorDetail'>) {
  const { slug } = route.params;
  const { t } = useTranslation();
  return (
    <AppDetailScaffold
      title={t('profile.title')}
      selectedIndex={TabIndex.doctors}
      body={<DoctorProfile slug={slug} />}
    />
  );
}

function DoctorProfile({ slug }: { slug: string }) {
  const detail = useDoctorDetail(slug);
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const { t } = useTranslation();

  if (detail.state.status === 'loading') return <LoadingState />;
  if (detail.state.status === 'error') {
    return <ErrorState message={detail.state.message} onRetry={detail.refresh} />;
  }
  const doctor = detail.state.data;
  const bookAppointment = () =>
    navigator.push(
      RouteNames.appointment,
      AppointmentPrefill.create({ departmentId: doctor.departmentId, doctorId: doctor.id }),
    );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="doctor-profile">
      <DoctorHeader doctor={doctor} />
      <InfoCard rows={infoRows(doctor, t)} />
      {doctor.biography !== undefined ? (
        <Card>
          <Text
            variant="titleMedium"
            {...sectionHeading}
            style={[styles.biographyTitle, theme.app.titleText]}
          >
            {t('profile.biography')}
          </Text>
          <Text variant="bodyMedium" style={theme.app.bodyText}>
            {doctor.biography}
          </Text>
        </Card>
      ) : null}
      <PrimaryButton
        label={t('profile.bookAppointment')}
        icon="calendar-check"
        isBusy={false}
        onPressed={bookAppointment}
      />
    </ScrollView>
  );
}

/** The theme's card with 16 units inside. */
function Card({ children }: { children?: ReactNode }) {
  return <Panel style={styles.card}>{children}</Panel>;
}

function DoctorHeader({ doctor }: { doctor: Doctor }) {
  const theme = useAppTheme();
  return (
    <Card>
      <View style={styles.headerRow}>
        <FallbackImage
          url={doctor.photoUrl}
          style={styles.portrait}
          placeholder={
            <View
              testID="doctor-portrait-placeholder"
              style={[
                styles.placeholder,
                { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
              ]}
            >
              <Icon source="account" size={ICON_SIZE.xxl} color={theme.colors.primary} />
            </View>
          }
          imageTestID="doctor-portrait"
        />
        <View style={styles.headerText}>
          <Text
            variant="titleLarge"
            {...sectionHeading}
            style={{ color: theme.app.titleText.color }}
          >
            {doctor.name}
          </Text>
          {doctor.designation !== undefined ? (
            <Text variant="bodyMedium" style={theme.app.bodyText}>
              {doctor.designation}
            </Text>
          ) : null}
          {doctor.specialty !== undefined ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.primary }}>
              {doctor.specialty}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/** Only the rows with a value, in order; an empty card when none has one. */
function InfoCard({ rows }: { rows: readonly InfoRow[] }) {
  const ink = useAppTheme().app.bodyText;
  return (
    <Card>
      {rows.map(([label, value]) =>
        value === undefined || value === '' ? null : (
          <View key={label} style={styles.infoRow} accessible testID="info-row">
            <Text variant="bodyMedium" style={[styles.infoLabel, ink]}>
              {label}
            </Text>
            <Text variant="bodyMedium" style={[styles.infoValue, ink]}>
              {value}
            </Text>
          </View>
        ),
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  card: { padding: SPACING.lg },
  headerRow: { flexDirection: 'row', gap: SPACING.lg, alignItems: 'center' },
  portrait: { width: 96, height: 112, borderRadius: RADIUS.xl, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'flex-start', gap: SPACING.xxs },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: SPACING.smPlus },
  // The gap keeps a label that fills its column (longer words, larger type) off its value.
  infoLabel: { width: 130, paddingRight: SPACING.sm, fontWeight: '700' },
  infoValue: { flex: 1 },
  biographyTitle: { marginBottom: SPACING.sm },
});
