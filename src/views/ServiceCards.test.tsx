import { cleanup, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { decodeJson } from '../core/json';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { CabinItem } from '../models/cabinItem';
import { DiagnosticItem } from '../models/diagnosticItem';
import { ServiceItem } from '../models/serviceItem';
import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { shownStyle, shownText } from '../testing/look';
import { imageFails } from '../testing/nativeEvents';
import { withOpacity } from '../utils/colorHelper';
import { CabinCard, DiagnosticCard, ServiceCard } from './ServiceCards';

// Tests set the font scale they are about; others run at the test renderer's own.
const window = Dimensions.get('window');
const display = Dimensions.get('screen');
const setFontScale = (fontScale: number) =>
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...display, fontScale } });
afterEach(() => {
  cleanup();
  Dimensions.set({ window, screen: display });
});

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;
const primary = theme.colors.primary;
const show = (card: ReactElement) =>
  renderAsync(<PaperProvider theme={theme}>{card}</PaperProvider>);

// Pictures and icons are hidden from TalkBack, so their parts are looked up with this.
const hidden = { includeHiddenElements: true };
const shownTexts = () => screen.getAllByText(/./).map(shownText);

const cabin = (json: Record<string, unknown>) =>
  CabinItem.fromJson({ name: 'Deluxe Cabin', facility: 'AC', ...json });

describe('CabinCard price line', () => {
  it.each([
    ['an offer below the price', 4500, '৳4,500.00', '#E21331', '৳5,000.00'],
    ['an offer of 0', 0, '৳0.00', '#E21331', '৳5,000.00'],
    ['an offer equal to the price', 5000, '৳5,000.00', primary, undefined],
    ['an offer above the price', 6000, '৳6,000.00', primary, undefined],
    ['no offer', null, '৳5,000.00', primary, undefined],
    ['an empty offer', '', '৳5,000.00', primary, undefined],
    ['an offer that is not a number', 'abc', '৳5,000.00', primary, undefined],
    ['an offer written "0"', '0', '৳0.00', '#E21331', '৳5,000.00'],
    ['an offer written with separators', '4,500', '৳4,500.00', '#E21331', '৳5,000.00'],
  ])('with %s', async (_case, offer, shown, colour, was) => {
    await show(<CabinCard item={cabin({ regular_price: 5000, offer_price: offer })} />);
    const line = screen.getByTestId('cabin-price-line');
    const texts = within(line).getAllByText(/৳/, { includeHiddenElements: true });
    expect(texts.map(shownText)).toEqual(was ? [shown, was] : [shown]);
    expect(shownStyle(texts[0])).toMatchObject({ color: colour, fontWeight: '800' });
    if (was) {
      expect(shownStyle(texts[1])).toMatchObject({
        textDecorationLine: 'line-through',
        fontSize: 12,
      });
    }
    expect(line).toHaveAccessibleName(was ? `${shown}, was ${was}` : shown);
  });
});

describe('CabinCard', () => {
  it.each([
    [1, 2],
    [2, 5],
  ])(
    'at font scale %d shows the facility tag and at most %i lines of details',
    async (fontScale, lines) => {
      setFontScale(fontScale);
      await show(<CabinCard item={cabin({ details: '<p>Sea view</p>', regular_price: 1 })} />);
      expect(shownStyle(screen.getByText('AC'))).toMatchObject({ color: primary, fontSize: 11.5 });
      expect(screen.getByText('Sea view')).toHaveProp('numberOfLines', lines);
    },
  );

  it('leaves out an empty facility and missing details', async () => {
    await show(<CabinCard item={cabin({ facility: '', regular_price: 1 })} />);
    expect(screen.queryByText('AC')).toBeNull();
    expect(shownTexts()).toEqual(['Deluxe Cabin', '৳1.00']);
  });
});

describe('pictures', () => {
  it.each([
    ['cabin', 82, '#F0FAF7', (url?: string) => <CabinCard item={cabin({ photo_url: url })} />],
    [
      'service',
      70,
      withOpacity(theme.colors.secondary, 0.12),
      (url?: string) => <ServiceCard item={ServiceItem.fromJson({ image_url: url })} />,
    ],
  ])(
    'a %s without a picture shows its placeholder in the %d-unit square',
    async (kind, size, background, card) => {
      await show(card(undefined));
      expect(shownStyle(screen.getByTestId(`${kind}-picture`, hidden))).toMatchObject({
        width: size,
        height: size,
      });
      expect(shownStyle(screen.getByTestId(`${kind}-placeholder`, hidden))).toMatchObject({
        backgroundColor: background,
      });
      expect(screen.queryByTestId(`${kind}-image`, hidden)).toBeNull();
    },
  );

  it.each([
    ['cabin', (url: string) => <CabinCard item={cabin({ photo_url: url })} />],
    ['service', (url: string) => <ServiceCard item={ServiceItem.fromJson({ image_url: url })} />],
  ])('a %s picture that fails gives way to the placeholder', async (kind, card) => {
    // An address of its own per row: a picture that failed a moment ago is not asked for again.
    await show(card(`https://example.com/${kind}-missing.png`));
    expect(screen.queryByTestId(`${kind}-placeholder`, hidden)).toBeNull();
    imageFails(screen.getByTestId(`${kind}-image`, hidden));
    expect(screen.getByTestId(`${kind}-placeholder`, hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${kind}-image`, hidden)).toBeNull();
  });
});

describe('ServiceCard', () => {
  it.each([
    [1, 3],
    [2, 7],
  ])(
    'at font scale %d shows the title and at most %i lines of description',
    async (fontScale, lines) => {
      setFontScale(fontScale);
      const description = 'one\ntwo\nthree\nfour\nfive';
      await show(
        <ServiceCard item={ServiceItem.fromJson({ title: 'On-site Clinic', description })} />,
      );
      expect(screen.getByText('On-site Clinic')).toBeOnTheScreen();
      expect(screen.getByText(description)).toHaveProp('numberOfLines', lines);
      expect(screen.getByText(description)).toHaveProp('ellipsizeMode', 'tail');
    },
  );

  it('shows no description line without one', async () => {
    await show(<ServiceCard item={ServiceItem.fromJson({ title: 'On-site Clinic' })} />);
    expect(shownTexts()).toEqual(['On-site Clinic']);
  });
});

describe('a price that cannot be read', () => {
  const unreadable: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['NaN as a text', 'NaN'],
    ['a currency word', '400 Tk'],
    ['true', true],
    ['too large to be finite', decodeJson('1e400')],
    ['too large as a text', '1e400'],
  ];

  it.each(unreadable)('gives a diagnostic test no price when %s', async (_, price) => {
    await show(<DiagnosticCard item={DiagnosticItem.fromJson({ name: 'CBC', price })} />);
    expect(shownTexts()).toEqual(['CBC']);
  });

  it.each(unreadable)('gives a cabin no price line when %s', async (_, price) => {
    await show(<CabinCard item={cabin({ regular_price: price })} />);
    expect(screen.queryByTestId('cabin-price-line')).toBeNull();
    expect(screen.queryByText(/৳/)).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['an offer of "-0" under an infinite price', '-0', '৳0.00'],
    ['an offer under an unreadable price', 4500, '৳4,500.00'],
  ])('shows %s alone, with nothing struck through', async (_, offer, shown) => {
    await show(
      <CabinCard item={cabin({ regular_price: decodeJson('1e400'), offer_price: offer })} />,
    );
    const line = screen.getByTestId('cabin-price-line');
    const texts = within(line).getAllByText(/৳/, { includeHiddenElements: true });
    expect(texts.map(shownText)).toEqual([shown]);
    expect(shownStyle(texts[0])).toMatchObject({ color: primary });
    expect(screen.queryByText(/∞/)).toBeNull();
  });
});

describe('DiagnosticCard', () => {
  it.each([
    [1500, '৳1,500.00'],
    [0, '৳0.00'],
    [' 1,234,567.89 ', '৳1,234,567.89'],
    ['0', '৳0.00'],
  ])(
    'shows the price %p as %s in the primary colour, kept whole beside a long name',
    async (price, text) => {
      const name = 'Ultrasonography of Whole Abdomen with Doppler Study of Both Kidneys';
      await show(<DiagnosticCard item={DiagnosticItem.fromJson({ name, price })} />);
      // The price never gives up width; the name takes what is left and wraps in it.
      expect(shownStyle(screen.getByText(text))).toMatchObject({
        color: primary,
        fontWeight: '800',
        flexShrink: 0,
      });
      expect(shownStyle(screen.getByText(name))).toMatchObject({ flex: 1 });
      expect(shownStyle(screen.getByTestId('diagnostic-icon', hidden))).toMatchObject({
        width: 58,
        height: 58,
        backgroundColor: '#F0FAF7',
      });
      expectAccessibleControls();
    },
  );
});

it('every card keeps its texts whole at font scale 2 and passes the accessibility checks', async () => {
  setFontScale(2);
  await show(
    <>
      <ServiceCard item={ServiceItem.fromJson({ title: 'On-site Clinic', description: 'Text' })} />
      <DiagnosticCard item={DiagnosticItem.fromJson({ name: 'Lipid Profile', price: 1500 })} />
      <CabinCard item={cabin({ details: 'Sea view', regular_price: 5000, offer_price: 4500 })} />
    </>,
  );
  for (const text of ['On-site Clinic', 'Lipid Profile', '৳1,500.00', 'AC', 'Sea view']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expectTextToScale();
  expectAccessibleControls();
});
