// The modules the benchmark measures, side by side.
import { FACEBOOK_BENCH } from './facebook';
import type { BenchModule } from './module';
import { MTWITTER_BENCH } from './mtwitter';

export const BENCH_MODULES: BenchModule[] = [FACEBOOK_BENCH, MTWITTER_BENCH];
