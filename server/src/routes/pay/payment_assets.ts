// Styles and the small script of the hosted payment page; inlined so the page loads nothing else.

export const PAYMENT_CSS = `
.summary { display: flex; justify-content: space-between; gap: 12px; border-inline-start-color: var(--amber); }
.summary div { display: flex; flex-direction: column; }
.summary strong { font-size: 1.25rem; color: var(--maroon); }
.label { color: var(--muted); font-size: .85rem; }
.en-inline { color: var(--muted); font-size: .8rem; font-weight: 400; margin-inline-start: 6px; }
form.pay { display: flex; flex-direction: column; gap: 14px; }
form.pay label { display: flex; flex-direction: column; gap: 6px; font-weight: 700; font-size: .95rem; min-width: 0; }
form.pay input { width: 100%; min-width: 0; font: inherit; font-size: 1.05rem; padding: 12px 14px; border: 1.5px solid #d9cfc4; border-radius: 10px;
  background: #fffdf9; transition: border-color .15s, box-shadow .15s; }
form.pay input:focus { outline: none; border-color: var(--olive); box-shadow: 0 0 0 3px rgba(112,134,70,.2); }
form.pay input[aria-invalid="true"] { border-color: #b3261e; background: #fff5f4; }
.row { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
button { font: inherit; font-weight: 700; font-size: 1.1rem; color: #fff; background: var(--maroon); border: 0;
  border-radius: 12px; padding: 14px; cursor: pointer; box-shadow: 0 4px 12px rgba(89,21,18,.3); }
button:hover { background: #6d1d19; }
button[disabled] { opacity: .7; cursor: progress; }
.cancel { text-align: center; color: var(--muted); }
.secure { text-align: center; color: var(--olive); font-size: .85rem; margin: 0; }
.errors { background: #fff5f4; border: 1px solid #f1c0bb; color: #8c1d18; border-radius: 12px; padding: 12px 32px;
  margin: 0 0 14px; }
`;

/**
 * Backslashes are doubled because this is a template literal: "\\D" reaches the browser as "\D",
 * while a single one would be lost. The card number is cut to 19 digits and regrouped on each
 * input, so "4111111111" becomes "4111 1111 11"; the lookahead adds a space only when another
 * digit follows. Expiry "1227" becomes "12/27", but "12" stays without a slash, so deleting back
 * past it works. Disabling the button on submit stops a second click from posting again; the form
 * data is unaffected, as the button has no name.
 */
export const PAYMENT_SCRIPT = `
(function () {
  var form = document.querySelector('form.pay');
  if (!form) return;
  var number = form.elements.namedItem('number');
  var expiry = form.elements.namedItem('expiry');
  var cvc = form.elements.namedItem('cvc');
  number.addEventListener('input', function () {
    var digits = number.value.replace(/\\D/g, '').slice(0, 19);
    number.value = digits.replace(/(\\d{4})(?=\\d)/g, '$1 ');
  });
  expiry.addEventListener('input', function () {
    var digits = expiry.value.replace(/\\D/g, '').slice(0, 4);
    expiry.value = digits.length > 2 ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
  });
  cvc.addEventListener('input', function () {
    cvc.value = cvc.value.replace(/\\D/g, '').slice(0, 4);
  });
  form.addEventListener('submit', function () {
    var button = form.querySelector('button');
    button.disabled = true;
  });
})();
`;
