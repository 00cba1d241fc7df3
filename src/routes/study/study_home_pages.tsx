// The study home's chunk: the page a host opens first, alone, so that its
// path holds nothing of the other study pages.
export { QNStudyHome } from './routes/qn_study_home';
