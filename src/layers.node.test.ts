import path from 'path';

import { ESLint } from 'eslint';

// The lint configuration itself, so that the rule is checked as `npm run lint` runs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const RULE = 'import/no-restricted-paths';

const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The layer messages of `code` as if it were the file at `filePath`. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('layers', () => {
  test.each([
    [
      'src/helpers/x.ts',
      "import { setting } from '../repository/settings_repository';",
      'models and helpers must not import the repository',
    ],
    [
      'src/models/x.ts',
      "import type { OrderController } from '../controllers/order_controller';",
      'models and helpers must not import controllers',
    ],
    [
      'src/platform/x.ts',
      "import { useAppTheme } from '../helpers/app_theme';",
      'the platform layer imports nothing above it but the log trace, and this is models and helpers',
    ],
    [
      'src/generated/x.ts',
      "import { Order } from '../models/order';",
      'the message lookup imports nothing above it but the log trace',
    ],
    [
      'src/repository/x.ts',
      "import { MapController } from '../controllers/map_controller';",
      'the repository must not import controllers',
    ],
    [
      'src/controllers/x.ts',
      "import { DrawerWidget } from '../elements/DrawerWidget';",
      'controllers must not import elements',
    ],
    [
      'src/elements/CircularLoadingWidget.tsx',
      "import { TabAppBar } from './TabAppBar';",
      'models and helpers must not import elements',
    ],
    [
      'src/elements/x.tsx',
      "import { LoginWidget } from '../pages/login';",
      'elements must not import pages',
    ],
    [
      'src/pages/x.tsx',
      "import { RouteGenerator } from '../route_generator';",
      'pages must not import the app root',
    ],
    ['src/pages/x.tsx', "import { renderThemed } from '../test/harness';", 'Only tests import'],
  ])('%s: %s is refused', async (filePath, code, message) => {
    const errors = await layerErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  test.each([
    ['src/platform/x.ts', "import { logTrace } from '../helpers/custom_trace';"],
    [
      'src/helpers/x.tsx',
      "import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';",
    ],
    ['src/helpers/x.ts', "import { S } from '../generated/l10n';"],
    ['src/models/x.ts', "import { textOf } from '../helpers/text_form';"],
    [
      'src/elements/x.tsx',
      "import { ProfileController } from '../controllers/profile_controller';",
    ],
    ['src/helpers/x.test.ts', "import { setting } from '../repository/settings_repository';"],
  ])('%s: %s is allowed', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
