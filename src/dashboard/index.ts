/** The dashboard screen's code, a chunk of its own. */
export const loadDashboardScreen = () => import('./DashboardScreen').then((module) => module.DashboardScreen);

/** What a dashboard draws first besides its code; the listing comes with the dashboard's own chunk. */
export const loadDashboardAssets = () => import('./dashboardAssets').then((module) => module.dashboardAssets);
