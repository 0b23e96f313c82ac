import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { LocalAnalytics } from '../platform/backend/local/local_analytics';

/** Analytics for code under test whose events the test does not read. */
export const unreadAnalytics = (): AnalyticsUtil => new AnalyticsUtil(new LocalAnalytics());
