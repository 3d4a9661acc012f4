/**
 * @jest-environment node
 */
// Lints one import line as if it stood in a given file of the app, with the project's own config.
const path = require('node:path');
const { ESLint } = require('eslint');

const ROOT = path.resolve(__dirname, '..', '..');
// The config is handed over as an object: jest cannot run ESLint's own loader (an ES import).
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

async function borderMessages(file, code) {
  // Nothing is read from `file`: its path only tells the rules which module the line stands in.
  // One text gives one result.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
  // Other rules of the config may object to such a bare line, so only the `modules/` ones count. A
  // message that belongs to no rule has a null `ruleId`, hence the `?.`.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('modules/'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

const CORE = 'APP/Modules/Core/services/example.ts';
const COMMON = 'APP/Modules/Common/widgets/Example.tsx';
const IDS = 'APP/Modules/IDs/screens/Example.tsx';
const WITHDRAW = 'APP/Modules/Withdraw/screens/Example.tsx';
const SHELL = 'APP/Modules/Shell/navigators/Example.tsx';

describe('refused crossings', () => {
  it.each([
    [CORE, "import { IDs } from '@ids';", 'Core must not know a feature module'],
    [CORE, "import { x } from '../../IDs/screens/IDs';", 'Core must not know a feature module'],
    [CORE, "import { App } from '@shell';", 'Core must not know a feature module or the shell'],
    [COMMON, "import { x } from '@passbook';", 'Common must not know a feature module'],
    [COMMON, "import { alert } from '@core';", 'Common widgets stay presentational'],
    [COMMON, "import { alert } from '../../Core/platform/alert';", 'stay presentational'],
    [IDS, "import { App } from '@shell';", 'a feature module must not import the shell'],
    [IDS, "import { x } from '../../Shell/App';", 'a feature module must not import the shell'],
    [IDS, "import { x } from '@deposit';", 'feature modules meet only through routes'],
    [WITHDRAW, "import { x } from '@ids';", 'feature modules meet only through routes'],
    [IDS, "const x = () => import('@support');", 'feature modules meet only through routes'],
    [IDS, "const x = require('../../Auth/widgets/OtpBoxes');", 'meet only through routes'],
    [IDS, "import { renderScreen } from '@testing';", 'the test kit is for tests only'],
  ])('%s: %s', async (file, code, why) => {
    const messages = await borderMessages(file, code);
    // A refused crossing ends the check, so a relative path into a forbidden module is not
    // reported a second time for its form.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(why);
  });
});

describe('allowed arrows, entered the right way', () => {
  // IDs to Passbook and Withdraw to Deposit are the two feature pairs let through. `./other` stays
  // inside Core, and the last row may reach deep because its file name ends in `.test.tsx`.
  it.each([
    [IDS, "import { alert } from '@core';"],
    [IDS, "import { colors } from '@common';"],
    [IDS, "import { x } from '@passbook';"],
    [WITHDRAW, "import { x } from '@deposit';"],
    [CORE, "import { colors } from '@common';"],
    [SHELL, "import { x } from '@ids';"],
    [COMMON, "import logo from '@assets/Images/newlogo.png';"],
    [CORE, "import { x } from './other';"],
    [IDS, "import { useFetchAllSiteIdsQuery } from '@core/queries';"],
    ['APP/Modules/IDs/screens/IDs.test.tsx', "import { x } from '@core/transport/clients';"],
  ])('%s: %s', async (file, code) => {
    expect(await borderMessages(file, code)).toEqual([]);
  });

  it.each([
    [IDS, "import { alert } from '../../Core';", 'through its alias (@core)'],
    [SHELL, "import { IDs } from '@ids/screens/IDs';", "through its entry '@ids'"],
    [IDS, "import { apiClient } from '@core/transport/instances';", "through its entry '@core'"],
    [IDS, "import { api } from '@core/queries/index';", "through its entry '@core'"],
  ])('%s: %s is refused: %s', async (file, code, how) => {
    const messages = await borderMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(how);
  });
});

describe('screens use the Common text and input widgets', () => {
  // `View` has no Common wrapper, so the second row still gives one message. A `forms` folder
  // counts as a screen.
  it.each([
    [IDS, "import { Text } from 'react-native';", 'Use Typography'],
    [IDS, "import { TextInput, View } from 'react-native';", 'Use CommonTextInput'],
    ['APP/Modules/Auth/forms/Example.tsx', "import { Text } from 'react-native-paper';", 'Typo'],
  ])('%s: %s', async (file, code, use) => {
    const messages = await borderMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(use);
  });

  // Each row misses a different condition: no wrapped name, a file outside the features, and a
  // feature file in `widgets`.
  it.each([
    [IDS, "import { View, Pressable } from 'react-native';"],
    [COMMON, "import { Text } from 'react-native';"],
    ['APP/Modules/Auth/widgets/OtpBoxes.tsx', "import { TextInput } from 'react-native';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await borderMessages(file, code)).toEqual([]);
  });
});
