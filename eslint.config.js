/*
 * Lints the project's JavaScript, TypeScript and Vue sources through one ordered list of settings,
 * in which a later entry overrides an earlier one for the files both match. The recommended
 * presets therefore come first and the project's own rules after them, or the presets would switch
 * the rules turned off here back on. The first entry holds nothing but `ignores`, which makes
 * ESLint skip those folders for the whole run. For `.vue` files the TypeScript parser is set under
 * `parserOptions`, so the Vue parser still reads the file and hands it the script code.
 */
import js from "@eslint/js";
import globals from "globals";
import pluginVue from "eslint-plugin-vue";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "node_modules/**",
      "android/**",
      "coverage/**",
      "data/**",
      "bench-results/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: [".vue"] },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      // Prettier owns formatting; these stylistic rules would fight it.
      "vue/max-attributes-per-line": "off",
      "vue/singleline-html-element-content-newline": "off",
      "vue/html-self-closing": "off",
      "vue/html-indent": "off",
      "vue/html-closing-bracket-newline": "off",
      "vue/multiline-html-element-content-newline": "off",
    },
  },
  {
    // Layouts are named after the route table's layout names ("main", "menu").
    files: ["src/templates/**/*.vue"],
    rules: { "vue/multi-word-component-names": "off" },
  },
);
