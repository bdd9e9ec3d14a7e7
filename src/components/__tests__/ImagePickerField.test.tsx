/*
 * Tests an image field that asks through an alert where the picture should come from, requests
 * permission, launches the picker and hands the resulting URI to `onChange`. The alert function
 * and the picker library are both mocked, so tests read the newest alert with `lastAlert` and
 * continue the flow by running a button's handler through `pressAlertButton`. Permission and
 * picker results have to be stubbed before that press. The mocks are shared by the whole file, so
 * their call records are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../state/platformAlert';
import { ImagePickerField, isLocalImageUri } from '../ImagePickerField';

// Jest hoists `jest.mock` above the imports, so the component receives the mock although this call
// is written below them.
jest.mock('../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

// The factory replaces the whole module. Anything the component reads from it must be listed here,
// or it will be undefined.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type; these are the same objects that the component calls.
 */
const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(platformAlert);

const STORED = 'https://media.example.test/teams/crest.png';
const PICKED = 'file:///cache/ImagePicker/cropped-1.jpg';

function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

/**
 * Returns the newest alert, so after a refusal or failure it gives that message and not the source
 * question before it. Buttons default to an empty list for alerts that pass none.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as PlatformAlertButton[] };
}

async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // The handler starts a chain of promises: permission, picker, then `onChange` or another alert.
  // The async `act` lets the mocked chain settle before the test goes on. A button without a
  // handler does nothing.
  await act(async () => {
    button.onPress?.();
  });
}

/**
 * Builds a permission response for any status, not just a granted one: `granted('denied')` has
 * `granted: false`. The two fields agree, so it makes no difference which one the caller reads.
 */
function granted(status: string = 'granted') {
  return Promise.resolve({
    status,
    granted: status === 'granted',
    expires: 'never',
    canAskAgain: true,
  }) as never;
}

function pickedResult(uri = PICKED) {
  return Promise.resolve({ canceled: false, assets: [{ uri, width: 100, height: 100 }] }) as never;
}

beforeEach(() => {
  // Clears recorded calls but keeps stubbed return values, so a test that reaches the picker
  // should set its own results.
  jest.clearAllMocks();
});

describe('isLocalImageUri', () => {
  it.each([
    [PICKED, true],
    ['content://media/external/images/media/12', true],
    ['ph://ED7AC36B-A150-4C38-BB8C-B6D696F4F2ED', true],
    ['blob:http://localhost:8081/0b5c7d1e-2f3a', true],
    [STORED, false],
    ['http://localhost:8000/storage/players/7.jpg', false],
    ['/storage/teams/crest.png', false],
    ['teams/crest.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is local: %p', (uri, expected) => {
    expect(isLocalImageUri(uri)).toBe(expected);
  });
});

describe('ImagePickerField look', () => {
  it.each([
    ['empty text', ''],
    ['null', null],
  ])('with a value of %s offers "Select Photo", "Upload" and no "Remove"', (_name, value) => {
    renderWithProviders(
      <ImagePickerField label="Team Crest / Logo" value={value} onChange={jest.fn()} />,
    );
    expect(screen.getByText('Team Crest / Logo')).toBeTruthy();
    expect(screen.getByText('Upload')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.getByText('PNG, JPG, or WEBP up to 2MB')).toBeTruthy();
  });

  it('with a stored picture offers "Change Photo" and "Remove"', () => {
    // An empty `helpText` hides the hint instead of bringing back the default text, which the last
    // check here relies on.
    renderWithProviders(<ImagePickerField value={STORED} onChange={jest.fn()} helpText="" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: STORED });
    expect(screen.queryByText('Upload')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(screen.queryByText('PNG, JPG, or WEBP up to 2MB')).toBeNull();
  });

  // The default preview is a circle, its radius being half of 80. The square keeps a small radius
  // of 8 at 120 points, where half the size would be 60.
  it.each([
    ['the default', {}, 80, 40],
    ['a 120-point square', { shape: 'square', size: 120 }, 120, 8],
  ])('draws %s preview', (_name, props, size, radius) => {
    renderWithProviders(<ImagePickerField value={null} onChange={jest.fn()} {...props} />);
    const style = flat(screen.getByTestId('image-picker-preview').props.style);
    expect(style).toMatchObject({ width: size, height: size, borderRadius: radius });
  });
});

describe('ImagePickerField picking', () => {
  const originalOS = Platform.OS;
  // `Platform.OS` is shared by the tests in this file, so it is restored even when one of them
  // fails.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('offers Cancel, Camera and Photo Library from the preview and the button', () => {
    renderWithProviders(<ImagePickerField value={null} onChange={jest.fn()} />);
    // The preview and the button below it must both ask the same question. The mocked alert covers
    // nothing, so the second press needs no dismissal first.
    for (const name of ['Upload picture', 'Select Photo']) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(lastAlert()).toMatchObject({
        title: 'Select Photo',
        message: 'Choose an option to upload an image:',
      });
      expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Camera', undefined],
        ['Photo Library', undefined],
      ]);
    }
  });

  it('offers no camera in a browser', () => {
    // Set before rendering, so it takes effect whether the field reads the platform while
    // rendering or on the press.
    Platform.OS = 'web';
    renderWithProviders(<ImagePickerField value={null} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo' }));
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'Photo Library']);
  });

  // `request`, `launch` and `other` return the mock function itself without calling it, so
  // `request().mockReturnValue(...)` stubs it. `other` is the picker that must stay closed for
  // that source.
  const SOURCES = [
    {
      source: 'Camera',
      request: () => picker.requestCameraPermissionsAsync,
      launch: () => picker.launchCameraAsync,
      other: () => picker.launchImageLibraryAsync,
      denied: 'Camera permission is required to capture photos.',
      failed: 'Could not open camera.',
    },
    {
      source: 'Photo Library',
      request: () => picker.requestMediaLibraryPermissionsAsync,
      launch: () => picker.launchImageLibraryAsync,
      other: () => picker.launchCameraAsync,
      denied: 'Media library permission is required to choose photos.',
      failed: 'Could not open photo library.',
    },
  ];

  // Runs the flow from the first press to its end, so the stubs must be in place before this is
  // called. It returns the spy for checking.
  async function choose(source: string, onChange = jest.fn()) {
    renderWithProviders(<ImagePickerField value={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Photo' }));
    await pressAlertButton(source);
    return onChange;
  }

  describe.each(SOURCES)(
    'from the $source',
    ({ source, request, launch, other, denied, failed }) => {
      it('hands back the first picture, cropped square at quality 0.85', async () => {
        request().mockReturnValue(granted());
        launch().mockReturnValue(pickedResult());
        const onChange = await choose(source);
        expect(launch()).toHaveBeenCalledWith({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [1, 1],
          quality: 0.85,
        });
        expect(other()).not.toHaveBeenCalled();
        expect(onChange).toHaveBeenCalledWith(PICKED);
      });

      // Only a granted status may open the picker; an undecided one is refused with the same
      // message as a denial.
      it.each(['denied', 'undetermined'])(
        'refuses a permission that is %s and opens nothing',
        async (status) => {
          request().mockReturnValue(granted(status));
          const onChange = await choose(source);
          expect(lastAlert()).toMatchObject({ title: 'Permission Denied', message: denied });
          expect(launch()).not.toHaveBeenCalled();
          expect(onChange).not.toHaveBeenCalled();
        },
      );

      // A cancelled pick carries null instead of a list, so `canceled` has to be checked before
      // the first picture is read. The other case has a list with nothing in it.
      it.each([
        ['a cancelled pick', { canceled: true, assets: null }],
        ['a pick without pictures', { canceled: false, assets: [] }],
      ])('does nothing after %s', async (_name, result) => {
        request().mockReturnValue(granted());
        launch().mockReturnValue(Promise.resolve(result) as never);
        const onChange = await choose(source);
        expect(onChange).not.toHaveBeenCalled();
        // The source question is still the newest alert, so no error message followed it.
        expect(lastAlert().title).toBe('Select Photo');
      });

      // An `Error` with an empty message must give the fixed text, so the fallback has to treat ''
      // as absent and not just null or undefined.
      it.each([
        [
          'its own message',
          () => request().mockRejectedValue(new Error('Activity is gone')),
          'Activity is gone',
        ],
        [
          'the fixed text without a message',
          () => request().mockRejectedValue(new Error('')),
          failed,
        ],
        [
          'its own message when the picker fails',
          () => {
            request().mockReturnValue(granted());
            launch().mockRejectedValue(new Error('No camera on this device'));
          },
          'No camera on this device',
        ],
      ])('reports a failure with %s', async (_name, arrange, shown) => {
        // Arranged inside the test because the rows stub the same mocks. Doing it while the table
        // is built would let later rows overwrite earlier ones.
        arrange();
        const onChange = await choose(source);
        expect(lastAlert()).toMatchObject({ title: 'Error', message: shown });
        expect(onChange).not.toHaveBeenCalled();
      });
    },
  );
});

describe('ImagePickerField removal', () => {
  it('asks first, and removes only on "Remove"', async () => {
    const onChange = jest.fn();
    renderWithProviders(<ImagePickerField value={STORED} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(lastAlert()).toMatchObject({
      title: 'Remove Image',
      message: 'Are you sure you want to remove this photo?',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // The mocked alert stays on record after a press, so "Cancel" and then "Remove" can be tried
    // on the same question.
    await pressAlertButton('Cancel');
    expect(onChange).not.toHaveBeenCalled();
    await pressAlertButton('Remove');
    // Removal is reported as null, not as empty text.
    expect(onChange).toHaveBeenCalledWith(null);
  });
});
