package br.com.kovi.customer.network;

import java.io.IOException;
import okhttp3.HttpUrl;
import okhttp3.Interceptor;
import okhttp3.Request;
import okhttp3.Response;

/**
 * OkHttp follows a redirect before the app sees the reply, and sends the app's own headers along
 * to the address the redirect names (the access token in {@code Auth}), on a 307 or 308 the body
 * too. A request that carries the token or a body therefore follows no redirect to another origin
 * (scheme, host and port): the app gets the 3xx reply itself, without its {@code Location}, and
 * refuses it. Requests with neither, pictures among them, follow every redirect.
 *
 * <p>Added as a network interceptor, it sees every hop that goes over the network: a redirect
 * within the origin is followed, and the next hop is judged against its own address. A redirect
 * to another origin is never kept by the HTTP cache, whose replies skip network interceptors: one
 * taken from there would be followed with the token before anything here saw it.
 */
public final class NoForeignRedirects implements Interceptor {
  @Override
  public Response intercept(Chain chain) throws IOException {
    Request request = chain.request();
    Response response = chain.proceed(request);
    if (!response.isRedirect() || staysInOrigin(request.url(), response.header("Location"))) {
      return response;
    }
    Response.Builder reply = response.newBuilder().header("Cache-Control", "no-store");
    if (request.header("Auth") != null || request.body() != null) reply.removeHeader("Location");
    return reply.build();
  }

  private static boolean staysInOrigin(HttpUrl from, String location) {
    HttpUrl to = location == null ? null : from.resolve(location);
    return to != null
        && to.scheme().equals(from.scheme())
        && to.host().equals(from.host())
        && to.port() == from.port();
  }
}
