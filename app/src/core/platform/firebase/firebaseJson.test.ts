import { readFileSync } from 'node:fs';
import path from 'node:path';

// The iOS build copies app/firebase.json into the app, and Firebase's messaging reads the foreground
// presentation from there; what JavaScript asks for at run time cannot change it.
test('notifications that arrive while the app is in front are shown with alert, badge and sound on iOS', () => {
  const file = path.join(__dirname, '..', '..', '..', '..', 'firebase.json');
  const config = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  expect(config['react-native']?.['messaging_ios_foreground_presentation_options']).toEqual([
    'alert',
    'badge',
    'sound',
  ]);
});
