/** What the account forms say when a reply holds no usable value. */
export const REQUEST_FAILED_TEXT = 'The request failed. Please try again.';
