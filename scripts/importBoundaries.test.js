const path = require('path');
const { ESLint } = require('eslint');

// The layer rules of .eslintrc.js, tried on one import at a time: a rule
// pattern that stops matching would let a forbidden import through silently.

const eslint = new ESLint({ cwd: path.join(__dirname, '..') });

async function refused(file, source, names = 'x') {
  const [result] = await eslint.lintText(`import { ${names} } from '${source}';\nexport { ${names} };\n`, { filePath: file });
  return result.messages.some(message => message.ruleId === 'no-restricted-imports');
}

describe('import boundaries', () => {
  test.each([
    // each layer imports only from the layers under it
    ['src/platform/alert.ts', '../core/Strings', true],
    ['src/core/OptionLists.ts', './screens', false],
    ['src/core/OptionLists.ts', '../platform/alert', false],
    ['src/core/OptionLists.ts', '../ui/Colors', true],
    ['src/core/OptionLists.ts', '../navigation/navigationRef', true],
    ['src/core/OptionLists.ts', '../app/App', true],
    ['src/ui/BackActionbar.tsx', '../core/screens', false],
    ['src/ui/BackActionbar.tsx', '../navigation/enterDrawer', true],
    ['src/ui/pictures/AlertIcon.tsx', '../../ondc/ondcRules', true],
    ['src/navigation/enterDrawer.ts', '../ui/Colors', false],
    ['src/navigation/enterDrawer.ts', '../signin/Login', true],
    ['src/navigation/enterDrawer.ts', '../app/AppNavigator', true],
    // features: the layers under them, never another feature or app/
    ['src/ondc/ondcRules.ts', '../navigation/enterDrawer', false],
    ['src/ondc/ondcRules.ts', './itemRules', false],
    ['src/ondc/ondcRules.ts', '../signin/Login', true],
    ['src/ondc/ondcRules.ts', '../catalogue', true],
    ['src/profile/Profile.tsx', '../app/routes', true],
    ['src/signin/assets/Logo.tsx', '../../profile/Profile', true],
    ['src/app/DrawerNavigator.tsx', '../ondc/OndcReturn', false],
    // tests and their kits may reach across to build a screen's surroundings
    ['src/ondc/OndcReturn.test.tsx', '../signin/testKit', false],
    ['src/orders/ordersTestKit.tsx', '../signin/testKit', false],
    ['src/core/screens.test.ts', '../app/appName', false],
  ])('%s importing %s: refused %p', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected);
  });

  test.each([
    ['src/ondc/OndcGrievanceList.tsx', 'react-native-safe-area-context', true],
    ['src/ui/pictures/types.ts', 'react-native-svg', true],
    ['src/core/storage.ts', '@react-native-async-storage/async-storage', true],
    ['src/app/App.tsx', '@react-native-community/netinfo', true],
    ['src/ui/AppFrame.tsx', 'react-native-keyboard-controller', true],
    ['src/platform/systemBars.tsx', 'react-native-safe-area-context', false],
    ['src/profile/formParts.tsx', 'react-native-keyboard-controller', true],
    ['src/platform/keyboard.tsx', 'react-native-keyboard-controller', false],
    ['src/platform/svg.tsx', 'react-native-svg/lib/typescript/elements/Svg', false],
    ['src/signin/Login.tsx', '@react-navigation/native', false],
    ['src/core/formatting.ts', 'date-fns', false],
  ])('%s importing the library %s: refused %p', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected);
  });

  test.each([
    ['src/signin/Login.tsx', 'Alert', true],
    ['src/ui/TabBar.tsx', 'Linking', true],
    ['src/ui/TabBar.tsx', 'View', false],
    ['src/platform/alert.ts', 'Alert', false],
  ])("%s importing %s of 'react-native': refused %p", async (file, name, expected) => {
    expect(await refused(file, 'react-native', name)).toBe(expected);
  });
});
