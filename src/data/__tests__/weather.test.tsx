/*
 * Checks the choice of weather icon by code and daylight, and how useWeather shares, retries and
 * caches its requests. Header renders the icon and temperature, or an empty text while there is no
 * weather, and the tests read that text back. Each test sets the answers of the mocked request
 * itself. Nothing here clears what the hook has cached, so each hook test uses places of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { request } from '../../api/client';
import { useWeather, wmoIcon } from '../weather';

jest.mock('../../settings', () => ({ BASE_URL: '' }));
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  request: jest.fn(),
}));

const mockRequest = jest.mocked(request);

beforeEach(() => {
  // A reset also drops queued one-time answers, which a mere clear would leave for the next test.
  mockRequest.mockReset();
});

function Header({ id = 'w', city, country }: { id?: string; city: string; country: string }) {
  const weather = useWeather(city, country);
  return (
    <Text testID={id}>
      {weather ? `${wmoIcon(weather.weatherCode, weather.isDay)} ${weather.temp}°C` : ''}
    </Text>
  );
}

function shown(id = 'w'): string {
  return String(screen.getByTestId(id).props.children);
}

/**
 * Awaiting inside act lets the callbacks of settled requests run and applies their state updates
 * before the text is read.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('wmoIcon', () => {
  // Most rows sit on the edges of the code ranges: 48 is still fog but 49 is not, 65 is rain and
  // 66 snow, 82 showers and 83 a thunderstorm. Daylight decides code 0, a sun or a moon, while
  // code 1 at night has the same icon as code 2 by day.
  it.each<[number, boolean, string]>([
    [0, true, '\u2600\uFE0F'],
    [0, false, '\u{1F319}'],
    [1, false, '\u{1F324}\uFE0F'],
    [2, true, '\u{1F324}\uFE0F'],
    [3, false, '\u2601\uFE0F'],
    [4, true, '\u{1F32B}\uFE0F'],
    [45, true, '\u{1F32B}\uFE0F'],
    [48, true, '\u{1F32B}\uFE0F'],
    [49, true, '\u{1F326}\uFE0F'],
    [55, true, '\u{1F326}\uFE0F'],
    [56, true, '\u{1F327}\uFE0F'],
    [61, true, '\u{1F327}\uFE0F'],
    [65, true, '\u{1F327}\uFE0F'],
    [66, true, '\u2744\uFE0F'],
    [75, true, '\u2744\uFE0F'],
    [76, true, '\u{1F326}\uFE0F'],
    [80, true, '\u{1F326}\uFE0F'],
    [82, true, '\u{1F326}\uFE0F'],
    [83, true, '\u26C8\uFE0F'],
    [95, false, '\u26C8\uFE0F'],
  ])('code %d (daylight %s)', (code, isDay, emoji) => {
    expect(wmoIcon(code, isDay)).toBe(emoji);
  });
});

describe('useWeather', () => {
  it('shares one request between two headers of the same place', async () => {
    mockRequest.mockResolvedValue({ temp: 31, weather_code: 0, is_day: true });
    render(
      <View>
        <Header id="a" city="Dubai" country="AE" />
        <Header id="b" city="Dubai" country="AE" />
      </View>
    );
    expect(shown('a')).toBe('');
    await flush();
    // Both headers mounted before the answer came, so the second must have joined the pending
    // request of the first.
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockRequest.mock.calls[0][0]).toBe('/api/weather');
    expect(shown('a')).toBe('\u2600\uFE0F 31°C');
    expect(shown('b')).toBe('\u2600\uFE0F 31°C');
  });

  it('shows no weather after a failure and asks again at the next mount', async () => {
    mockRequest.mockRejectedValueOnce(new Error('API error 502: /api/weather'));
    const view = render(<Header city="Riyadh" country="SA" />);
    await flush();
    expect(shown()).toBe('');
    // The retry belongs to a new mount, so the first header has to go before the second is
    // rendered.
    view.unmount();
    mockRequest.mockResolvedValueOnce({ temp: 40, weather_code: 1, is_day: false });
    render(<Header city="Riyadh" country="SA" />);
    await flush();
    // Had the failure been cached, the second mount would have sent nothing and the count would be
    // 1.
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('\u{1F324}\uFE0F 40°C');
  });

  it('keeps the previous place while a new one loads, and serves a known place from its cache', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockRequest.mockResolvedValueOnce({ temp: 20, weather_code: 3, is_day: true });
    const view = render(<Header city="Doha" country="QA" />);
    await flush();
    // Holding back the resolver keeps Cairo pending, so the text in between can be checked: still
    // the 20°C of Doha, not an empty one.
    mockRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    view.rerender(<Header city="Cairo" country="EG" />);
    await flush();
    expect(shown()).toBe('\u2601\uFE0F 20°C');
    await act(async () => answer({ temp: 25, weather_code: 61, is_day: true }));
    expect(shown()).toBe('\u{1F327}\uFE0F 25°C');
    view.rerender(<Header city="Doha" country="QA" />);
    await flush();
    expect(shown()).toBe('\u2601\uFE0F 20°C');
    // One request for Doha and one for Cairo; the return to Doha adds none.
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });
});
