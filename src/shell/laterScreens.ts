// The screens after the gate. In the browser they are one file of their own, loaded once the gate
// has drawn its first screen (screens.web.tsx): one file, so that the code they share comes with
// them and not with the start-up files.
export { homepageaz } from '../catalogue/homeaz';
export { homepageru } from '../catalogue/homeru';
export { langpage } from '../language/language';
export { ExitDialog } from '../quiz/exitdialog';
export * as quizpageaz from '../quiz/quizpageaz';
export * as quizpageru from '../quiz/quizpageru';
export { resultpageaz } from '../results/resultpageaz';
export { resultpageru } from '../results/resultpageru';
export { AlertDialog } from '../ui/alert';
