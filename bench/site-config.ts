// The bench reads module constants from the sources, which see the production profile as the shipped scripts do.
import { configFor, scriptConfig } from '../src/config/profiles';

(globalThis as unknown as { __SITE_CONFIG__: unknown }).__SITE_CONFIG__ = scriptConfig(configFor('production'));
