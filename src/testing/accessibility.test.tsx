import { cleanup, renderAsync } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ErrorState } from '../views/StateViews';
import { accessibilityProblems } from './accessibility';

afterEach(cleanup);

it('accepts named controls with roles', async () => {
  await renderAsync(
    <PaperProvider>
      <ErrorState message="Failed." onRetry={() => {}} />
      <TextInput accessibilityLabel="Full Name" />
    </PaperProvider>,
  );
  expect(accessibilityProblems()).toEqual([]);
});

it('names each control without a role or a name, and each unnamed text field', async () => {
  await renderAsync(
    <View>
      <Pressable testID="bare" onPress={() => {}}>
        <View />
      </Pressable>
      <Pressable testID="unnamed" accessibilityRole="button" onPress={() => {}} />
      <TextInput testID="field" />
    </View>,
  );
  expect(accessibilityProblems()).toEqual([
    '<View testID=bare> has no role',
    '<View testID=bare> (none) has no accessible name',
    '<View testID=unnamed> (button) has no accessible name',
    '<TextInput testID=field> text field has no accessible name',
  ]);
});

it('passes a pressable named by its text', async () => {
  await renderAsync(
    <Pressable accessibilityRole="link" onPress={() => {}}>
      <Text>See all</Text>
    </Pressable>,
  );
  expect(accessibilityProblems()).toEqual([]);
});
