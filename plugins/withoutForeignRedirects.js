const fs = require('fs');
const path = require('path');

const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

/**
 * Android's HTTP stack (OkHttp) follows a redirect before the app sees the reply, and copies the
 * app's own headers to the next address: the access token in `Auth` would reach any host that a
 * redirect names, and a 307 would send a write's body there again. The interceptor of
 * `android/NoForeignRedirects.java` hands such a redirect to the app instead, which refuses it;
 * this plugin copies it into the Android project as it is and gives React Native's networking a
 * client that has it.
 */
const source = require.resolve('./android/NoForeignRedirects.java');

/** Where the class goes in the Android project: under its package's folder of the app's sources. */
function javaTarget(contents = fs.readFileSync(source, 'utf8')) {
  const [, name] = /^package ([\w.]+);$/m.exec(contents) ?? [];
  if (!name) throw new Error('withoutForeignRedirects: NoForeignRedirects.java names no package');
  return path.join('app', 'src', 'main', 'java', ...name.split('.'), 'NoForeignRedirects.java');
}

const marker = '// Requests with the token or a body follow no redirect to another origin.';

const imports = [
  'import br.com.kovi.customer.network.NoForeignRedirects',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.io.File',
  'import okhttp3.Cache',
].join('\n');

// One HTTP cache for every client the factory makes, as React Native's networking had.
const cache = `  private val httpCache by lazy { Cache(File(cacheDir, "http-cache"), 10L * 1024 * 1024) }`;

const registration = `    ${marker}
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder()
        .cache(httpCache)
        .addNetworkInterceptor(NoForeignRedirects())
        .build()
    }`;

/** Inserts `lines` after the first line that matches `anchor`; fails loudly when there is none. */
function insertAfter(contents, anchor, lines, what) {
  const match = anchor.exec(contents);
  if (!match) throw new Error(`withoutForeignRedirects: no ${what} in MainApplication.kt`);
  const end = match.index + match[0].length;
  return `${contents.slice(0, end)}\n${lines}${contents.slice(end)}`;
}

const withRedirectRule = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const contents = fs.readFileSync(source);
      const target = path.join(mod.modRequest.platformProjectRoot, javaTarget(contents.toString()));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, contents);
      return mod;
    },
  ]);

const withClientFactory = (config) =>
  withMainApplication(config, (mod) => {
    let contents = mod.modResults.contents;
    if (mod.modResults.language !== 'kt') {
      throw new Error('withoutForeignRedirects: MainApplication is not Kotlin');
    }
    if (contents.includes(marker)) return mod;
    contents = insertAfter(contents, /^import android\.app\.Application$/m, imports, 'imports');
    contents = insertAfter(contents, /^class MainApplication\b.*\{$/m, `\n${cache}`, 'class');
    contents = insertAfter(contents, /^\s*super\.onCreate\(\)$/m, registration, 'onCreate');
    mod.modResults.contents = contents;
    return mod;
  });

module.exports = (config) => withClientFactory(withRedirectRule(config));
// What the native check looks for in the generated project.
Object.assign(module.exports, { source, javaTarget, imports, cache, registration });
