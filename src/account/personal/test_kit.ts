// Helpers the account screens' tests share: a signed-in sandbox user, taps by visible text.
export { byText, routes, seededToken, tapText } from '../../../test/harness'
