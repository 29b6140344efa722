// The view's language and text direction: "ar" reads right to left.

export function languageSelectionEffect(lang: string): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = lang === "ar" ? "rtl" : "ltr";
}
