// What the Android build must and must not ask the user for, read from the app's own manifest (the
// one `expo prebuild` writes). A permission marked tools:node="remove" is blocked: no library can add
// it when the manifests are merged.

export interface Permission {
  name: string;
  blocked: boolean;
}

const PERMISSION_TAG = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*"([^"]*)"/g;

/** The permissions the manifest names, in order. */
export function permissionsOf(manifest: string): Permission[] {
  const found: Permission[] = [];
  for (const tag of manifest.matchAll(PERMISSION_TAG)) {
    const attributes = new Map([...tag[1].matchAll(ATTRIBUTE)].map((a) => [a[1], a[2]]));
    const name = attributes.get('android:name');
    if (name) found.push({ name, blocked: attributes.get('tools:node') === 'remove' });
  }
  return found;
}

const CAMERA = 'android.permission.CAMERA';
const MICROPHONE = 'android.permission.RECORD_AUDIO';
const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';

/**
 * The faults of a release manifest: the camera must be asked for (the profile picture), the
 * microphone never (still pictures only), and the overlay permission of the debug build's developer
 * menu must stay out of a release.
 */
export function manifestProblems(manifest: string): string[] {
  const permissions = permissionsOf(manifest);
  const declared = (name: string): boolean => permissions.some((p) => p.name === name && !p.blocked);
  const blocked = (name: string): boolean => permissions.some((p) => p.name === name && p.blocked);
  const problems: string[] = [];
  if (!declared(CAMERA)) problems.push(`${CAMERA} is missing`);
  if (declared(MICROPHONE)) problems.push(`${MICROPHONE} is present`);
  else if (!blocked(MICROPHONE)) problems.push(`${MICROPHONE} is not blocked`);
  if (declared(OVERLAY)) problems.push(`${OVERLAY} is present in the release manifest`);
  else if (!blocked(OVERLAY)) problems.push(`${OVERLAY} is not blocked in the release manifest`);
  return problems;
}

/** The faults of the generated string resources: the interface style must be light. */
export function stringsProblems(strings: string): string[] {
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings);
  return style?.[1] === 'light' ? [] : ['the interface style is not set to light'];
}
