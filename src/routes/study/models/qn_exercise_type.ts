/** The kind of practice run. */
export enum ExErciseType {
  exercise = 1,
  error = 2,
  exam = 3,
  like = 4,
  examAnswerErr = 5,
}
