/**
 * The forms' error texts. They are Icelandic whatever the UI language, as the operator's forms have always
 * shown them.
 */
export const ValidatorTexts = Object.freeze({
  usernameLoginEmpty: 'Notandanafn má ekki vera tómt',
  passwordLoginEmpty: 'Lykilorð má ekki vera tómt',
  usernameTooShort: 'Notandanafn þarf að vera allavega 6 stafir að lengd.',
  usernameTooLong: 'Notandanafn þarf að vera styttra en 12 stafir að lengd.',
  usernameCharacters: 'Notandanafn má einungis innihalda stafi og tölustafi.',
  passwordTooShort: 'Lykilorð þarf að vera allavega 8 stafir.',
  passwordTooLong: 'Lykilorð má ekki vera lengra en 12 stafir.',
  email: 'Þetta netfang er ekki leyfilegt.',
  phone: 'Þetta símanúmer er ekki leyfilegt.',
  address: 'Heimilisfang getur verið hámark 80 stafir.',
  postalCode: 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.',
  paymentCard: 'Þetta Kortanúmer er ekki leyfilegt.',
  month: 'Ógildur mánuður.',
  year: 'Ógilt ár.',
  cvc: 'Þetta CVC númer er ekki leyfilegt',
});
