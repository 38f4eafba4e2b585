// @vitest-environment node
/**
 * The layer rules of eslint.config.js, run on small probe files placed (by name only) in the
 * tree: the rules judge the file an import resolves to, so the targets are real modules.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileURLToPath } from 'node:url';
import { layerConfig } from '../eslint.config.js';

/**
 * Taken from this module's own URL, so it is the repository root whatever directory the tests
 * start in. It serves both as ESLint's working directory and as the prefix of every probe's path,
 * and the two have to agree for the probes to land in the layers the rules describe.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// Only the layer rules, without the type-aware ones: the probes exist in no project.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, layerConfig],
});

/**
 * Lints the code as text under a borrowed path, so nothing is written to disk. The path decides
 * both the probe's layer and where its relative imports start: from
 * `src/features/cart/providers/probe.ts`, `../../checkout/widgets/slot_widget` lands in
 * `src/features/checkout/widgets/`.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  // A message without a rule id, such as a syntax error, is kept as `parse: …`, so a mistyped
  // probe cannot pass for an allowed import.
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

/**
 * Relative to `src/features/`, without the leading climb: each probe adds its own, such as
 * `../../` from a feature's folder or `../features/` from `src/data/`.
 */
const slot = 'checkout/widgets/slot_widget';

// The two tables hold each other in check: rules that matched nothing would pass the second alone,
// and rules that are too strict show up only there.
describe('the layer rules', () => {
  // Each row holds the label, the probe's path, its one import and a piece of the expected
  // message. That last column tells which layer's rule refused the import.
  it.each([
    // The way round the old rule, which matched the written path: the same file, reached from src/.
    ['a feature reaches another feature\'s widget through src/', 'src/features/cart/providers/probe.ts', `import { SlotWidget } from '../../../features/${slot}';`, 'Another feature'],
    ['a feature imports another feature\'s widget', 'src/features/cart/providers/probe.ts', `import { SlotWidget } from '../../${slot}';`, 'Another feature'],
    ['a feature loads another feature\'s widget on demand', 'src/features/cart/screens/probe.tsx', `void import('../../${slot}');`, 'Another feature'],
    ['a feature passes another feature\'s widget on', 'src/features/cart/widgets/probe.tsx', `export { SlotWidget } from '../../${slot}';`, 'Another feature'],
    ['a domain imports its own feature\'s widget', 'src/features/checkout/domain/probe.ts', "import { SlotWidget } from '../widgets/slot_widget';", 'domain/'],
    ['a domain reaches a screen through src/', 'src/features/checkout/domain/models/probe.ts', "import { CheckoutScreen } from '../../../../features/checkout/screens/checkout_screen';", 'domain/'],
    ['common/ imports a feature\'s widget', 'src/common/widgets/probe.tsx', `import { SlotWidget } from '../../features/${slot}';`, 'common/'],
    ['helper/ imports common/', 'src/helper/probe.ts', "import { ResponseModel } from '../common/models/response_model';", 'helper/'],
    ['helper/ imports a feature\'s holder', 'src/helper/probe.ts', "import { CartProvider } from '../features/cart/providers/cart_provider';", 'helper/'],
    ['a base module imports a helper beyond its few', 'src/data/probe.ts', "import { RouterHelper } from '../helper/router_helper';", 'base module'],
    ['a base module imports common/', 'src/platform/probe.ts', "import { ResponseModel } from '../common/models/response_model';", 'base module'],
    ['a feature imports the service table', 'src/features/cart/providers/probe.ts', "import { init } from '../../../di_container';", 'service table'],
    ['helper/ imports the root', 'src/helper/probe.ts', "import { MyApp } from '../my_app';", 'service table'],
  ])('refuses it when %s', async (_label, file, code, message) => {
    const found = await problems(file, code);
    // Exactly one finding: a second report, or a parse error beside the expected one, fails the
    // case too.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('boundaries/dependencies');
    expect(found[0]).toContain(message);
  });

  // Several rows differ from a refused one by a single detail: the first is the import through
  // `src/` with `type` added.
  it.each([
    ['a type-only import of another feature\'s widget', 'src/features/cart/providers/probe.ts', `import type { SlotWidgetProps } from '../../../features/${slot}';`],
    ['a feature\'s screen imports its own widget', 'src/features/checkout/screens/probe.tsx', "import { SlotWidget } from '../widgets/slot_widget';"],
    ['a feature\'s holder imports another feature\'s holder', 'src/features/cart/providers/probe.ts', "import { CheckoutProvider } from '../../checkout/providers/checkout_provider';"],
    ['a domain imports another feature\'s domain', 'src/features/checkout/domain/probe.ts', "import { CartModel } from '../../cart/domain/models/cart_model';"],
    ['common/ imports a feature\'s holder', 'src/common/widgets/probe.tsx', "import { CartProvider } from '../../features/cart/providers/cart_provider';"],
    ['helper/ imports the JSON reading rules', 'src/helper/probe.ts', "import { JsonReader } from '../common/models/json_rules';"],
    ['a base module imports the logger', 'src/data/probe.ts', "import { logger } from '../helper/logger';"],
    ['a test reaches across the layers', 'src/data/probe.test.ts', `import { SlotWidget } from '../features/${slot}';`],
  ])('allows %s', async (_label, file, code) => {
    // Comparing with an empty list, rather than checking a length, prints the offending rule and
    // message when a case fails.
    expect(await problems(file, code)).toEqual([]);
  });
});
