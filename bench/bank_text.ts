/**
 * Generated question banks shaped like assets/qa.json, with similar text lengths
 * (questions of about 50 characters, options of about 9), seeded so every run is alike.
 */
import { mulberry32 } from '../test_support/mulberry32';

const SYLLABLES = ['ka', 'lo', 'mi', 'ter', 'an', 'vel', 'os', 'ri', 'du', 'ne', 'qua', 'sé', 'bor', 'ix', 'pla', 'tum'];
const OPENERS = ['Which', 'What', 'Who', 'Where', 'How many', 'In which year'];
const CATEGORIES = ['Science & Nature', 'History', 'Geography', 'Art', 'Sports', 'Music', 'Film', 'Literature'];

/**
 * Every draw comes from one generator in a fixed order, so the same count and seed give the same
 * text; adding or moving a draw changes what follows it.
 */
export function bankText(questions: number, seed = 1): string {
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const word = () => {
    let text = '';
    for (let n = 1 + Math.floor(random() * 3); n > 0; n--) text += pick(SYLLABLES);
    return text;
  };
  const words = (min: number, max: number) => {
    const list: string[] = [];
    // Both bounds are included: for 5 and 9 the draw is scaled by 5 and floored to 0 to 4, giving
    // 5 to 9 words. The count is drawn once, before the words.
    for (let n = min + Math.floor(random() * (max - min + 1)); n > 0; n--) list.push(word());
    return list.join(' ');
  };
  const database = [];
  for (let i = 0; i < questions; i++) {
    // The correct answer is picked from these four, so incorrect_answers contains it too. Nothing
    // keeps two options from being equal.
    const options = [words(1, 2), words(1, 2), words(1, 2), words(1, 2)];
    database.push({
      category: pick(CATEGORIES),
      question: `${pick(OPENERS)} ${words(5, 9)}?`,
      correct_answer: pick(options),
      incorrect_answers: options,
    });
  }
  return JSON.stringify({ category: 'General Knowledge', database }, null, 2);
}
