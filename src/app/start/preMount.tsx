import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeTwin } from '../../utils/platformTwin';
import { outOfReach } from '../../views/outOfReach';
import type { PreMountTwin } from './preMountTypes';

/** The phone has the app's code at once and builds the app when the splash is done. */
export const PRE_MOUNT = false;

export function Backstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      {...outOfReach(hidden)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });

export type Checked = NativeTwin<PreMountTwin, typeof import('./preMount')>;
