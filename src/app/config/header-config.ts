/** The product title that pages copy into their title bars when they are created. */
export const HeaderConfig = {
  headerText: 'Stumpra',
} as const;
