export { StudyDashboardFooter } from './StudyDashboardFooter';
