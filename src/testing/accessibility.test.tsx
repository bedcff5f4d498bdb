import { cleanup, renderAsync } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import {
  Appbar,
  Button,
  Checkbox,
  IconButton,
  PaperProvider,
  TextInput as PaperTextInput,
} from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { ErrorState } from '../views/StateViews';
import { accessibilityProblems, textScalingProblems } from './accessibility';

const appTheme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

afterEach(cleanup);

const noop = () => {};
const picture = { uri: 'https://example.com/a.png' };

async function problemsOf(element: ReactElement) {
  await renderAsync(<PaperProvider theme={appTheme}>{element}</PaperProvider>);
  return accessibilityProblems();
}

it('accepts named controls with roles', async () => {
  expect(
    await problemsOf(
      <>
        <ErrorState message="Failed." onRetry={noop} />
        <TextInput accessibilityLabel="Full Name" />
      </>,
    ),
  ).toEqual([]);
});

it('names each control without a role or a name, and each unnamed text field', async () => {
  await renderAsync(
    <View>
      <Pressable testID="bare" onPress={noop}>
        <View />
      </Pressable>
      <Pressable testID="unnamed" accessibilityRole="button" onPress={noop} />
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
    <Pressable accessibilityRole="link" onPress={noop}>
      <Text>See all</Text>
    </Pressable>,
  );
  expect(accessibilityProblems()).toEqual([]);
});

describe('touch targets', () => {
  const target = (style: object, hitSlop?: number) => (
    <Pressable
      testID="t"
      accessibilityRole="button"
      accessibilityLabel="Go"
      onPress={noop}
      style={style}
      hitSlop={hitSlop}
    />
  );

  it.each<{ name: string; element: ReactElement }>([
    {
      name: 'Paper icon button of size 24',
      element: <IconButton icon="menu" accessibilityLabel="Menu" onPress={noop} />,
    },
    {
      name: 'Paper icon button of size 20',
      element: <IconButton icon="close" size={20} accessibilityLabel="Close" onPress={noop} />,
    },
    {
      name: 'Paper app bar action',
      element: <Appbar.Action icon="menu" accessibilityLabel="Menu" onPress={noop} />,
    },
    { name: 'Paper text button', element: <Button onPress={noop}>See all</Button> },
    {
      name: 'Paper text field',
      element: <PaperTextInput label="Full Name" accessibilityLabel="Full Name" />,
    },
    { name: 'a 48 dp square', element: target({ width: 48, height: 48 }) },
    { name: 'a 40 dp square with 4 dp of hit slop', element: target({ width: 40, height: 40 }, 4) },
    { name: 'a minimum height of 48 and no width', element: target({ minHeight: 48 }) },
    {
      name: 'a height under its minimum of 56',
      element: target({ height: 20, minHeight: 56, width: 100 }),
    },
    { name: 'a size left to the layout', element: target({ flex: 1 }) },
    {
      name: 'a pressable filling a 56 dp row',
      element: <View style={{ height: 56 }}>{target({ flex: 1 })}</View>,
    },
  ])('accepts $name', async ({ element }) => {
    expect(await problemsOf(element)).toEqual([]);
  });

  it.each<{ name: string; element: ReactElement; size: string }>([
    { name: 'a 32 dp square', element: target({ width: 32, height: 32 }), size: '32 x 32' },
    { name: 'a 40 dp high row', element: target({ width: 200, height: 40 }), size: '200 x 40' },
    {
      name: 'a percentage width in a 40 dp box',
      element: <View style={{ width: 40, height: 60 }}>{target({ width: '100%' })}</View>,
      size: '40 x 60',
    },
    {
      name: 'a pressable inside a 36 dp high strip',
      element: (
        <View style={{ height: 36 }}>
          <View>{target({})}</View>
        </View>
      ),
      size: '? x 36',
    },
    {
      name: 'Paper checkbox alone',
      element: <Checkbox status="checked" onPress={noop} />,
      size: '36 x 36',
    },
  ])('flags $name', async ({ element, size }) => {
    const problems = await problemsOf(element);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(
      new RegExp(`touch target is ${size.replace('?', '\\?')} dp, under 48 x 48$`),
    );
  });

  it('stops at a scrolling view, whose content may be larger than itself', async () => {
    expect(
      await problemsOf(
        <ScrollView horizontal style={{ height: 30 }}>
          {target({})}
        </ScrollView>,
      ),
    ).toEqual([]);
  });
});

describe('text fields', () => {
  it.each([
    ['the label itself', 'Full Name', 'Full Name', []],
    ['the label with more words', 'Phone', 'Phone number', []],
    ['the label without its required mark', 'Full Name *', 'full name', []],
    [
      'something else',
      'Full Name',
      'Name field',
      ['<TextInput testID=f> text field is named "Name field", not by its label "Full Name"'],
    ],
  ])('checks a name that is %s', async (_case, label, name, expected) => {
    expect(
      await problemsOf(<PaperTextInput testID="f" label={label} accessibilityLabel={name} />),
    ).toEqual(expected);
  });

  it('flags a field too low to tap', async () => {
    expect(
      await problemsOf(<TextInput testID="f" accessibilityLabel="Code" style={{ height: 30 }} />),
    ).toEqual([expect.stringMatching(/text field "Code"\) touch target is \? x 30 dp/)]);
  });
});

describe('images', () => {
  it.each<{ name: string; element: ReactElement }>([
    {
      name: 'labelled',
      element: <Image source={picture} accessibilityLabel="Dr. Rahman" />,
    },
    {
      name: 'hidden',
      element: (
        <View aria-hidden>
          <Image source={picture} />
        </View>
      ),
    },
    {
      name: 'hidden the Android way',
      element: (
        <View importantForAccessibility="no-hide-descendants">
          <Image source={picture} />
        </View>
      ),
    },
    {
      name: 'read as part of a labelled group',
      element: (
        <View accessible accessibilityLabel="Logo">
          <Image source={picture} />
        </View>
      ),
    },
    {
      name: 'inside a named button',
      element: (
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={noop}>
          <Image source={picture} />
        </Pressable>
      ),
    },
  ])('accepts an image $name', async ({ element }) => {
    expect(await problemsOf(element)).toEqual([]);
  });

  it.each<{ name: string; element: ReactElement }>([
    { name: 'an image view', element: <Image testID="photo" source={picture} /> },
    { name: 'a view in the image role', element: <View testID="photo" role="img" /> },
  ])('flags $name that is neither labelled nor hidden', async ({ element }) => {
    expect(await problemsOf(element)).toEqual([
      expect.stringMatching(/testID=photo> image is neither labelled nor hidden$/),
    ]);
  });
});

describe('text scaling', () => {
  async function scalingProblemsOf(element: ReactElement) {
    await renderAsync(<PaperProvider theme={appTheme}>{element}</PaperProvider>);
    return textScalingProblems();
  }

  it.each<{ name: string; element: ReactElement }>([
    {
      name: 'a box with a minimum height',
      element: (
        <View style={{ minHeight: 56 }}>
          <Text>Doctors</Text>
        </View>
      ),
    },
    {
      name: 'a glyph that keeps its size',
      element: (
        <View style={{ height: 24 }}>
          <Text allowFontScaling={false}>x</Text>
        </View>
      ),
    },
    {
      name: 'a scrolling view of fixed height',
      element: (
        <ScrollView style={{ height: 120 }}>
          <Text>Schedule</Text>
        </ScrollView>
      ),
    },
  ])('accepts text in $name', async ({ element }) => {
    expect(await scalingProblemsOf(element)).toEqual([]);
  });

  it.each<{ name: string; element: ReactElement; expected: string }>([
    {
      name: 'a box of fixed height',
      element: (
        <View testID="row" style={{ height: 40 }}>
          <View>
            <Text>Book Appointment</Text>
          </View>
        </View>
      ),
      expected: '"Book Appointment" sits in <View testID=row> of fixed height 40',
    },
    {
      name: 'a fixed card inside a scrolling list',
      element: (
        <ScrollView>
          <View testID="card" style={{ height: 166 }}>
            <Text>Dr. Rahman</Text>
          </View>
        </ScrollView>
      ),
      expected: '"Dr. Rahman" sits in <View testID=card> of fixed height 166',
    },
    {
      name: 'a fixed height of its own',
      element: <Text style={{ height: 20 }}>Retry</Text>,
      expected: '"Retry" sits in <Text testID=> of fixed height 20',
    },
  ])('flags text in $name', async ({ element, expected }) => {
    expect(await scalingProblemsOf(element)).toEqual([expected]);
  });
});
