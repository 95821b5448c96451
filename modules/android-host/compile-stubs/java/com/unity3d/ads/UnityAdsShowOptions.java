// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.ads;

public class UnityAdsShowOptions {
  public UnityAdsShowOptions() { throw new RuntimeException("Stub!"); }
}
