/*
 * Lets a form choose, replace or remove one picture and reports the outcome as an address through
 * `onChange`. A press on the preview or the photo button opens a source prompt; the chosen source
 * then asks for its permission, launches the picker and passes on the first image's address. The
 * field stores nothing, so the preview changes only when the caller hands the new address back as
 * `value`. The separate address check lets forms tell a fresh pick from a stored picture.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformAlert } from '../state/platformAlert';
import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type IconName } from './Icon';

export interface ImagePickerFieldProps {
  label?: string;
  /** A local file picked in this form, or the address of a stored picture; empty or null for none. */
  value?: string | null;
  /** Called with the local address of a newly picked image, or null when the picture is removed. */
  onChange: (uri: string | null) => void;
  iconName?: IconName;
  /**
   * Only 'circle' gives a round preview; any other string gets the fixed corner radius.
   */
  shape?: 'circle' | 'square' | (string & {});
  /**
   * The side of the square preview in points, which also sets the radius of a circle.
   */
  size?: number;
  helpText?: string;
}

// The picker hands back files on the device (file:, content:, ph:, assets-library:) or, in a
// browser, object URLs (blob:). A stored picture is an http(s) address or a server path.
const LOCAL_SCHEMES = ['file:', 'content:', 'ph:', 'assets-library:', 'blob:'];

/**
 * Whether an image address is one the picker gave, not one the server stored. Forms send an
 * image part only when this holds, so a stored picture is never uploaded again.
 */
export function isLocalImageUri(uri: string | null | undefined): uri is string {
  // Null, undefined and an empty string count as no local image, which also lets the type guard
  // promise a string to the caller.
  if (!uri) return false;
  const lower = uri.trim().toLowerCase();
  return LOCAL_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * Shared by the camera and the library, so both sources offer the same square crop and
 * compression.
 */
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};

/**
 * Prefers the thrown error's own message; a thrown value that is not an Error, or an Error with an
 * empty message, gives the fallback text.
 */
function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

export function ImagePickerField({
  label,
  value,
  onChange,
  iconName = 'image-outline',
  shape = 'circle',
  size = 80,
  helpText = 'PNG, JPG, or WEBP up to 2MB',
}: ImagePickerFieldProps) {
  const { colors } = useTheme();
  // An empty string counts as no picture, just as null does, and this one flag switches the
  // preview, the button labels and the Remove button together.
  const hasImage = !!value;
  // Half the side makes a circle: the default size of 80 gives a radius of 40.
  const radius = shape === 'circle' ? size / 2 : BorderRadius.md;

  // The one path behind both sources, which differ only in the permission request, the launcher
  // and the two texts passed in. The steps must stay in this order, since the launcher may run
  // only after permission is granted.
  const pick = async (
    requestPermission: () => Promise<ImagePicker.PermissionResponse>,
    launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
    deniedText: string,
    errorText: string,
  ) => {
    // The try covers the permission request as well as the launch, so a rejection from either ends
    // in an alert. The handlers start this promise with `void`, so nothing above would catch it.
    try {
      const permission = await requestPermission();
      // Any status other than granted, including one not yet decided, stops here and leaves the
      // current picture as it was.
      if (permission.status !== ImagePicker.PermissionStatus.GRANTED) {
        platformAlert('Permission Denied', deniedText);
        return;
      }
      const result = await launch(PICK_OPTIONS);
      // A cancelled pick, an empty asset list and a missing address all become undefined, and
      // `onChange` is then skipped. Null is never sent from here, because to the caller it means
      // removal.
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri) onChange(uri);
    } catch (failure) {
      platformAlert('Error', failureText(failure, errorText));
    }
  };

  // Asks for the camera permission only when this source is chosen, not when the field appears.
  const handleTakePhoto = () =>
    pick(
      ImagePicker.requestCameraPermissionsAsync,
      ImagePicker.launchCameraAsync,
      'Camera permission is required to capture photos.',
      'Could not open camera.',
    );
  const handleChooseLibrary = () =>
    pick(
      ImagePicker.requestMediaLibraryPermissionsAsync,
      ImagePicker.launchImageLibraryAsync,
      'Media library permission is required to choose photos.',
      'Could not open photo library.',
    );

  // Used by both the preview and the photo button, so the two always offer the same choices.
  const handleChooseSource = () => {
    // A browser has no camera here: its file chooser is the only source.
    const camera =
      Platform.OS === 'web' ? [] : [{ text: 'Camera', onPress: () => void handleTakePhoto() }];
    // On a phone the list reads Cancel, Camera, Photo Library; in a browser the camera array is
    // empty and spreads to nothing, leaving two entries.
    platformAlert('Select Photo', 'Choose an option to upload an image:', [
      { text: 'Cancel', style: 'cancel' },
      ...camera,
      { text: 'Photo Library', onPress: () => void handleChooseLibrary() },
    ]);
  };

  // Removal waits for confirmation: `onChange(null)` runs only from the destructive button, and
  // Cancel has no handler, so the value stays.
  const handleRemove = () => {
    platformAlert('Remove Image', 'Are you sure you want to remove this photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => onChange(null) },
    ]);
  };

  // The Remove button builds its tints by adding two hex digits of alpha to the error colour: 14
  // is 20 of 255, about 8%, and 33 is 51 of 255, or 20%. This needs the theme's error colour in
  // the six-digit #RRGGBB form.
  return (
    <View style={styles.block}>
      {label ? <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text> : null}
      <View style={styles.row}>
        <Pressable
          onPress={handleChooseSource}
          accessibilityRole="button"
          accessibilityLabel={hasImage ? 'Change picture' : 'Upload picture'}
          testID="image-picker-preview"
          style={[
            styles.preview,
            {
              width: size,
              height: size,
              borderRadius: radius,
              borderColor: colors.surfaceBorder,
              backgroundColor: colors.surfaceElevated,
            },
          ]}
        >
          <View style={[styles.clip, { borderRadius: radius }]}>
            {hasImage ? (
              <Image
                source={{ uri: value }}
                contentFit="cover"
                style={styles.image}
                accessibilityIgnoresInvertColors
                // A preview: the field's label and its photo button say what it is.
                accessibilityLabel=""
              />
            ) : (
              <View style={styles.placeholder}>
                <Icon name={iconName} size="lg" color="textMuted" />
                <Text style={[styles.upload, { color: colors.textMuted }]}>Upload</Text>
              </View>
            )}
          </View>
          <View
            style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.surface }]}
          >
            <Icon name="camera-outline" size={12} color="white" />
          </View>
        </Pressable>

        <View style={styles.side}>
          <View style={styles.buttons}>
            <Pressable
              onPress={handleChooseSource}
              accessibilityRole="button"
              accessibilityLabel={hasImage ? 'Change Photo' : 'Select Photo'}
              style={[
                styles.action,
                { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
              ]}
            >
              <Icon name="image-outline" size="xs" color="textPrimary" />
              <Text style={[styles.actionText, { color: colors.textPrimary }]}>
                {hasImage ? 'Change Photo' : 'Select Photo'}
              </Text>
            </Pressable>
            {hasImage ? (
              <Pressable
                onPress={handleRemove}
                accessibilityRole="button"
                accessibilityLabel="Remove"
                style={[
                  styles.action,
                  { backgroundColor: `${colors.error}14`, borderColor: `${colors.error}33` },
                ]}
              >
                <Icon name="trash-outline" size="xs" color="error" />
                <Text style={[styles.actionText, { color: colors.error }]}>Remove</Text>
              </Pressable>
            ) : null}
          </View>
          {helpText ? (
            <Text style={[styles.help, { color: colors.textMuted }]}>{helpText}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The badge hangs 2 points outside the preview's corner, so the overflow is hidden on the inner
 * clip view and not on the preview, which would cut the badge off. The badge's radius of 12 is
 * half its 24-point side.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing[2] },
  label: { fontSize: 13, fontFamily: Typography.fontFamily.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[4] },
  preview: { borderWidth: 1.5, borderStyle: 'dashed' },
  clip: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  upload: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flex: 1, gap: Spacing[2] },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  actionText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  help: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
});
