import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Credentials must never reach a log line as they are.
const credentialName = "/^(token|.*Token|password|.*Password|pwd|pwdHash|pin|.*Pin|staticKey|secureToken)$/";
/**
 * The space in each selector means any depth below the call, so console.log({ a: user.authToken })
 * is reported as well as a bare console.log(token). Text inside a string literal is not matched.
 */
const noCredentialLogging = [
  {
    selector: `CallExpression[callee.object.name=/^(Log|console)$/] Identifier[name=${credentialName}]`,
    message: "Do not log credentials (tokens, passwords, PINs, keys).",
  },
  {
    selector: `CallExpression[callee.object.name=/^(Log|console)$/] MemberExpression[property.name=${credentialName}]`,
    message: "Do not log credentials (tokens, passwords, PINs, keys).",
  },
];

// Paths of the courier back end are named once, in the operation table.
const noPathOutsideTable = [
  {
    selector: "Literal[value=/\\/v2\\//]",
    message: "Take the path from HttpOperations (src/http/http_operations.ts).",
  },
  {
    selector: "TemplateElement[value.raw=/\\/v2\\//]",
    message: "Take the path from HttpOperations (src/http/http_operations.ts).",
  },
];

// The current references change only through changeReferences (src/cache/current_references.ts).
const oneReferencesWriter = [
  {
    selector: "AssignmentExpression[left.property.name='currentReferences']",
    message: "Ask changeReferences (src/cache/current_references.ts) for the change.",
  },
];

const typed = ["**/*.{ts,tsx}"];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "e2e/artifacts",
      "server/data",
      "android",
      ".lan-cert",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "no-restricted-syntax": ["error", ...noCredentialLogging],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(\\.\\./){3,}",
              message: "No import climbs more than two folders: import src/ through the @/ alias.",
            },
          ],
        },
      ],
    },
  },
  // Type-aware rules for TypeScript; the .js/.mjs files keep the untyped ones above.
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: typed })),
  {
    files: typed,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Records and errors carry their own text form (credentials masked) and log lines show caught
      // values as they are; no-base-to-string still catches a value that would read "[object Object]".
      "@typescript-eslint/restrict-template-expressions": "off",
      // Static methods name their class rather than `this`, so `X.fromJson` may be passed as it is.
      "@typescript-eslint/unbound-method": ["error", { ignoreStatic: true }],
    },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**/*.ts"],
    // Stand-ins meet Promise-returning interfaces as `async () => value`, so that a throw rejects as the real one does.
    rules: { "@typescript-eslint/require-await": "off" },
  },
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    ignores: ["src/http/http_operations.ts"],
    rules: { "no-restricted-syntax": ["error", ...noCredentialLogging, ...noPathOutsideTable] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/**/*.test.{ts,tsx}",
      "src/test/**",
      "src/http/http_operations.ts",
      "src/cache/globals.ts",
      "src/cache/current_references.ts",
    ],
    rules: {
      "no-restricted-syntax": ["error", ...noCredentialLogging, ...noPathOutsideTable, ...oneReferencesWriter],
    },
  },
);
