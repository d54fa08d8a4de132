/** Parameters of one analytics event; absent members are left out before logging. */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The signed-in customer's id as text, or null to forget it. */
  setUserId(userId: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
