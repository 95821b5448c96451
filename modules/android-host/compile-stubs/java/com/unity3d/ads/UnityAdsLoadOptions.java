// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.ads;

public class UnityAdsLoadOptions {
  public UnityAdsLoadOptions() { throw new RuntimeException("Stub!"); }
}
