// The question-bank and practice chunk: every page of it that is opened by
// name, exported under that name. A page that stands replaces its placeholder
// here; pages opened only from inside this chunk are imported directly.
export { QNStudyTestPage } from './routes/qn_study_test_page';
export { QNGalleryPage } from './routes/qn_gallery_page';
export { QNPracticeQuestionTips } from './routes/qn_practice_question_tips';
export { QNMockTestTips } from './routes/qn_mock_test_tips';
export { QNTestResult } from './routes/qn_test_result';
export { QNErrorBookCollections } from './routes/qn_error_book_collections';
