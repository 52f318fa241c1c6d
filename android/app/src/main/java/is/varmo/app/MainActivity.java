package is.varmo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
