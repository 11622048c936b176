/** A JSON value as the fake backend keeps and answers it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
