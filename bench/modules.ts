// The modules the benchmark measures, side by side.
import { FACEBOOK_BENCH } from './facebook';
import type { BenchModule } from './module';
import { MFACEBOOK_BENCH } from './mfacebook';
import { MTWITTER_BENCH } from './mtwitter';
import { TWITTER_BENCH } from './twitter';

export const BENCH_MODULES: BenchModule[] = [FACEBOOK_BENCH, MFACEBOOK_BENCH, TWITTER_BENCH, MTWITTER_BENCH];
