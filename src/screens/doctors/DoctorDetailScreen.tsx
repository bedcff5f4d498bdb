import { TabIndex } from '../../app/routeNames';
import { AppDetailScaffold } from '../../views/AppDetailScaffold';
import { PlainPage } from '../PlainPage';

export function DoctorDetailScreen(_props: { slug: string }) {
  return (
    <AppDetailScaffold
      title="Doctor Profile"
      selectedIndex={TabIndex.doctors}
      body={<PlainPage title="Doctor Profile" />}
    />
  );
}
