// Copies the four Roboto faces the app names into the Android assets, under
// the family names the styles use. Run before an Android build.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const source = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const target = path.join(root, 'android', 'app', 'src', 'main', 'assets', 'fonts');

const FACES = {
  'Roboto-Regular': '400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': '700Bold/Roboto_700Bold.ttf',
  'Roboto-Black': '900Black/Roboto_900Black.ttf',
};

fs.mkdirSync(target, { recursive: true });
for (const [family, file] of Object.entries(FACES)) {
  fs.copyFileSync(path.join(source, file), path.join(target, `${family}.ttf`));
}
console.log(`fonts copied to ${path.relative(root, target)}`);
