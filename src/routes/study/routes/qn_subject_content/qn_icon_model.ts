// One top entry of the special-exercises page: its label and picture.
export class QNIconModel {
  constructor(
    readonly title: string,
    readonly image: string,
  ) {}

  /** A new list of the four top entries, always in this order. */
  static loadChapterExercisesTops(): QNIconModel[] {
    return [
      new QNIconModel('章节练习', 'images/icon_chapter_exercise.png'),
      new QNIconModel('图标速记', 'images/subjectone_rem.png'),
      new QNIconModel('难题攻克', 'images/subjectone_df.png'),
      new QNIconModel('答题技巧', 'images/subjectone_skill.png'),
    ];
  }
}
